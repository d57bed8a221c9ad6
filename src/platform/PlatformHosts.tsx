// Where a platform has no native dialog, snackbar or picker (the browser),
// the adapters draw their own; their hosts stand once at the root.
import { AlertHost } from './alert';
import { DatePickerHost } from './datePicker';
import { ToastHost } from './toast';

export function PlatformHosts() {
  return (
    <>
      <AlertHost />
      <ToastHost />
      <DatePickerHost />
    </>
  );
}
