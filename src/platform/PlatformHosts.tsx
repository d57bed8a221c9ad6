// The adapters' hosts, once at the root. On the phone the platform draws
// alerts, toasts and pickers itself, so most of them draw nothing; the
// browser, which draws its own, has its hosts in PlatformHosts.web.tsx.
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
