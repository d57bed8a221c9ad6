// Status messages on the phone: TalkBack says them through the platform's
// own announcement; there is nothing to draw.
import { AccessibilityInfo } from 'react-native';
import type { Announce } from './types';

export type { Announce } from './types';

export const announce: Announce = (message) => {
  if (message !== '') AccessibilityInfo.announceForAccessibility(message);
};

export function AnnounceHost() {
  return null;
}
