// The browser's modal dialog, drawn in the app for the alert and date-picker
// adapters: a dialog role with aria-modal, named by its title. While it is
// open the rest of the page is inert, Tab and Shift+Tab go round its own
// controls, focus starts on its first control and goes back, on close, to
// what had it before; Escape and a click beside it close it when it may be
// dismissed. It covers whatever holds it: its hosts stand at the root of the
// app's column, after the screens, so it draws over them. Browser only: the
// native adapters use the platform's dialogs.
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Colors,
  dialog as dialogSize,
  extraColors,
  fontSize,
  lineHeight,
  shadow,
  spacing,
} from '@/components/theme';
import { lastFocused } from './focusMemory';

type Props = {
  title: string;
  /** "alertdialog" for a message that asks for an answer, else "dialog". */
  role?: 'dialog' | 'alertdialog';
  /** Escape and a click beside the dialog call this; without it only the dialog's own buttons close it. */
  onDismiss?: () => void;
  /** The dialog's text, under its title (it describes the dialog). */
  message?: ReactNode;
  /** The dialog's buttons, in a row at its foot. */
  actions: ReactNode;
  children?: ReactNode;
  testID?: string;
};

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]:not([tabindex="-1"])';

/** The controls in a dialog that Tab reaches, in document order. */
function focusablesIn(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true',
  );
}

/** Makes everything beside `node` (up to the body) inert; returns what undoes it. */
function inertAround(node: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let el: HTMLElement | null = node; el && el !== document.body; el = el.parentElement) {
    for (const sibling of Array.from(el.parentElement?.children ?? [])) {
      if (sibling !== el && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        made.push(sibling);
      }
    }
  }
  return () => made.forEach((el) => (el.inert = false));
}

/** Whether focus can go back to an element: still in the page and not hidden or inert. */
const canTakeFocus = (el: Element | null | undefined): boolean =>
  el instanceof HTMLElement &&
  el.isConnected &&
  el !== document.body &&
  !el.closest('[inert], [aria-hidden="true"]');

/** The same control as `el` as the page draws it now: `el` itself, or its redrawn twin. */
function currentTwin(el: HTMLElement | null): HTMLElement | null {
  if (!el) return null;
  const original: HTMLElement = el;
  if (canTakeFocus(original)) return original;
  const same = (other: HTMLElement) =>
    other.tagName === original.tagName &&
    ['role', 'data-testid', 'aria-label'].every(
      (name) => other.getAttribute(name) === original.getAttribute(name),
    ) &&
    other.textContent === original.textContent;
  const twins = Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (other) => canTakeFocus(other) && same(other),
  );
  return twins.length === 1 ? twins[0]! : null;
}

/**
 * Gives the focus back to `opener` (or its redrawn twin). A control that is
 * disabled for a moment while its request ends takes no focus, so this tries
 * again for a few frames, unless the focus has gone somewhere meanwhile.
 */
function restoreFocus(opener: HTMLElement | null, framesLeft = 20) {
  const target = currentTwin(opener);
  target?.focus();
  const active = document.activeElement;
  if (!target || active === target || framesLeft === 0) return;
  if (active && active !== document.body) return;
  requestAnimationFrame(() => restoreFocus(opener, framesLeft - 1));
}

function useModalFocus(dialog: React.RefObject<View | null>, onDismiss?: () => void) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node: unknown = dialog.current;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const active = document.activeElement;
    const opener = canTakeFocus(active) ? (active as HTMLElement) : lastFocused();
    const release = inertAround(node);
    (focusablesIn(node)[0] ?? node).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(node);
      const first = items[0];
      const last = items[items.length - 1];
      const inside = node.contains(document.activeElement);
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      release();
      restoreFocus(opener);
    };
  }, [dialog]);
}

export function ModalDialog({
  title,
  role = 'dialog',
  onDismiss,
  message,
  actions,
  children,
  testID,
}: Props) {
  const dialog = useRef<View>(null);
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  useModalFocus(dialog, onDismiss);
  return (
    <View style={styles.layer} testID={testID}>
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        disabled={!onDismiss}
        tabIndex={-1}
        role="presentation"
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.surface}>
          <View
            ref={dialog}
            role={role}
            aria-modal
            aria-labelledby={titleId}
            {...(message ? { 'aria-describedby': messageId } : {})}
            tabIndex={-1}
            style={styles.dialog}
          >
            <Text role="heading" aria-level={2} nativeID={titleId} style={styles.title}>
              {title}
            </Text>
            {message ? (
              <Text nativeID={messageId} style={styles.message}>
                {message}
              </Text>
            ) : null}
            {children}
            <View style={styles.actions}>{actions}</View>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: extraColors.backdrop },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  surface: {
    marginHorizontal: spacing.wide,
    maxWidth: dialogSize.maxWidth,
    minWidth: dialogSize.minWidth,
    borderRadius: dialogSize.radius,
    backgroundColor: Colors.white,
    boxShadow: shadow.dialog,
  },
  dialog: { paddingTop: spacing.wide, paddingHorizontal: spacing.wide, paddingBottom: spacing.xxl },
  title: { fontSize: fontSize.h2, lineHeight: lineHeight.heading, color: Colors.dark },
  message: {
    marginTop: spacing.xxl,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.body,
    letterSpacing: 0.25,
    color: Colors.dark,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.wide,
  },
});
