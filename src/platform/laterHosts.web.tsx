// The browser's hosts that come with the code after the first screen
// (src/app/afterFirstScreen.ts): the drawn alert, snackbar and date picker,
// in the order they stand at the root, after the screens, so that they draw
// over them, and the one that keeps hidden screens out of the keyboard's
// reach (the sign-in screen hides none). An alert, toast or date raised
// before they have come waits in its queue and shows when they come.
import { AlertHost } from './alert/AlertHost';
import { DatePickerHost } from './datePicker/DatePickerHost';
import { HiddenScreensHost } from './hiddenScreens';
import { ToastHost } from './toast/ToastHost';

export function LaterHosts() {
  return (
    <>
      <AlertHost />
      <ToastHost />
      <DatePickerHost />
      <HiddenScreensHost />
    </>
  );
}
