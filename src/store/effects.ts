// What the operations do to the world outside the store besides calling the
// backend: modal alerts and toasts. They reach the operations as the thunk's
// extra argument, so the store imports no UI and a test can hand in its own.
import * as alert from '@/platform/alert';
import type { ShowAlert } from '@/platform/alert/types';
import * as toast from '@/platform/toast';
import type { ShowToast } from '@/platform/toast/types';

export type StoreEffects = { showAlert: ShowAlert; showToast: ShowToast };

/**
 * The platform's alerts and toasts, looked up at each call rather than once,
 * so that a stand-in put in place after the store was made is the one used.
 */
export const platformEffects: StoreEffects = {
  showAlert: (...args) => alert.showAlert(...args),
  showToast: (...args) => toast.showToast(...args),
};
