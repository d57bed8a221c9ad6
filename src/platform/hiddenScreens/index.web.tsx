// In the browser the stack keeps the screens below the top one, and the
// floating header keeps their headers, in the page: hidden from screen
// readers (aria-hidden) but still reachable with Tab. Whatever the page hides
// from assistive technology is made inert here as well, so no key reaches a
// control the customer cannot see, and it comes back when it shows again.
import { useEffect } from 'react';

const HIDDEN = '[aria-hidden="true"]';

function makeInert(el: HTMLElement, made: WeakSet<HTMLElement>) {
  if (!el.inert) {
    el.inert = true;
    made.add(el);
  }
}

/** Makes the hidden elements of a subtree (its root included) inert. */
function inertHiddenIn(root: Element, made: WeakSet<HTMLElement>) {
  if (root instanceof HTMLElement && root.matches(HIDDEN)) makeInert(root, made);
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(HIDDEN))) makeInert(el, made);
}

export function HiddenScreensHost() {
  useEffect(() => {
    if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
    // Only the inert marks made here are taken off again.
    const made = new WeakSet<HTMLElement>();
    inertHiddenIn(document.body, made);
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') {
          // Elements that arrive hidden (a header drawn for a screen below).
          record.addedNodes.forEach((node) => {
            if (node instanceof Element) inertHiddenIn(node, made);
          });
          continue;
        }
        const el = record.target;
        if (!(el instanceof HTMLElement)) continue;
        if (el.getAttribute('aria-hidden') === 'true') makeInert(el, made);
        else if (made.has(el)) {
          el.inert = false;
          made.delete(el);
        }
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => observer.disconnect();
  }, []);
  return null;
}
