// Browsers have no calendar dialog of their own to call from script, so the
// picker is drawn in the app: a modal dialog with a date field, opened on
// today's date. One opening at a time, in the order they were asked for.
import { useState, useSyncExternalStore } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { createQueue } from '../queue';
import { dateInputText, parseDateInput } from './dateInput';
import type { PickDate, PickedDate } from './types';

export type { PickDate, PickedDate } from './types';

type Opening = { id: number; answer: (picked: PickedDate | null) => void };

const openings = createQueue<Opening>();
let lastId = 0;

export const pickDate: PickDate = () =>
  new Promise((resolve) => {
    lastId += 1;
    openings.push({ id: lastId, answer: resolve });
  });

export function DatePickerHost() {
  const opening = useSyncExternalStore(openings.subscribe, openings.current, openings.current);
  if (!opening) return null;
  // A fresh dialog (and a fresh field on today's date) for every opening.
  return <DateDialog key={opening.id} opening={opening} />;
}

function DateDialog({ opening }: { opening: Opening }) {
  const [text, setText] = useState(() => dateInputText(new Date()));
  const picked = parseDateInput(text);
  const finish = (answer: PickedDate | null) => {
    openings.shift();
    opening.answer(answer);
  };
  return (
    <Portal>
      <Dialog visible onDismiss={() => finish(null)} testID="date-picker-dialog">
        <Dialog.Title>Choose Date</Dialog.Title>
        <Dialog.Content>
          <input
            type="date"
            value={text}
            aria-label="Date"
            data-testid="date-picker-input"
            onChange={(event) => setText(event.target.value)}
            style={{ fontSize: 18, padding: 8, width: '100%', boxSizing: 'border-box' }}
          />
          {picked ? null : <Text variant="bodySmall">Please choose a date</Text>}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => finish(null)} testID="date-picker-cancel">
            Cancel
          </Button>
          <Button
            disabled={!picked}
            onPress={() => picked && finish(picked)}
            testID="date-picker-ok"
          >
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
