// The browser's hosts that stand from the start: the live region of status
// messages, and the watch of the focus the dialogs give back. The others
// come with the code after the first screen (laterHosts.web.tsx): the
// sign-in screen shows no dialog before its first answer.
import { AnnounceHost } from './announce';
import { useFocusMemory } from './focusMemory';

export function PlatformHosts() {
  useFocusMemory();
  return <AnnounceHost />;
}
