// The browser's date picker, drawn: the first opening of the queue
// (index.web.tsx) as a modal dialog with a date field, on today's date.
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextButton } from '@/components/FilledButton';
import { Colors, fontSize, lineHeight, spacing, target } from '@/components/theme';
import { ModalDialog } from '../ModalDialog';
import { dateInputText, parseDateInput } from './dateInput';
import { openings, type Opening } from './index.web';
import type { PickedDate } from './types';

/**
 * Draws one opening at a time, or nothing while the queue is empty. Taking an answered opening off
 * the queue is what brings up the next.
 */
export function DatePickerHost() {
  const opening = useSyncExternalStore(openings.subscribe, openings.current, openings.current);
  if (!opening) return null;
  // A fresh dialog (and a fresh field on today's date) for every opening.
  return <DateDialog key={opening.id} opening={opening} />;
}

/**
 * The text is the only state. The picked date is worked out from it on each render, so OK, Enter
 * and the hint agree on whether there is a date to take.
 */
function DateDialog({ opening }: { opening: Opening }) {
  const [text, setText] = useState(() => dateInputText(new Date()));
  // "2019-01-05" gives year 2019, month 0, day 5. An emptied field gives null, which disables OK
  // and shows the hint.
  const picked = parseDateInput(text);
  // Cancel, dismissal, OK and Enter all end here. The shift takes the first opening, so this may
  // run only once, while its own opening is on show; the answer then settles the promise pickDate
  // returned.
  const finish = (answer: PickedDate | null) => {
    openings.shift();
    opening.answer(answer);
  };
  return (
    <ModalDialog
      title="Choose Date"
      onDismiss={() => finish(null)}
      testID="date-picker-dialog"
      actions={
        <>
          <TextButton onPress={() => finish(null)} testID="date-picker-cancel">
            Cancel
          </TextButton>
          <TextButton
            disabled={!picked}
            onPress={() => picked && finish(picked)}
            testID="date-picker-ok"
            style={styles.ok}
          >
            OK
          </TextButton>
        </>
      }
    >
      <input
        type="date"
        value={text}
        aria-label="Date"
        data-testid="date-picker-input"
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // Enter in the field takes the date, as OK does.
          if (event.key === 'Enter' && picked) {
            // Keeps the browser's own action for Enter from running too. Without a valid date
            // Enter is left alone and the dialog stays.
            event.preventDefault();
            finish(picked);
          }
        }}
        style={{
          marginTop: spacing.xxl,
          fontSize: fontSize.xl,
          padding: spacing.md,
          minHeight: target.min,
          width: '100%',
          boxSizing: 'border-box',
          color: Colors.dark,
        }}
      />
      {picked ? null : (
        <Text style={styles.hint} role="alert">
          Please choose a date
        </Text>
      )}
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  ok: { marginLeft: spacing.md },
  hint: {
    marginTop: spacing.md,
    fontSize: fontSize.xs,
    lineHeight: lineHeight.hint,
    letterSpacing: 0.4,
    color: Colors.dark,
  },
});
