// Where a platform has no native dialog, snackbar or picker (the browser),
// the adapters draw their own; their hosts stand once at the root, with the
// one that keeps hidden screens out of the browser's keyboard reach and the
// live region of status messages.
import { AlertHost } from './alert';
import { AnnounceHost } from './announce';
import { DatePickerHost } from './datePicker';
import { HiddenScreensHost } from './hiddenScreens';
import { ToastHost } from './toast';

export function PlatformHosts() {
  return (
    <>
      <AlertHost />
      <ToastHost />
      <DatePickerHost />
      <HiddenScreensHost />
      <AnnounceHost />
    </>
  );
}
