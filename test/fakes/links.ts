// Stands in for the links adapter: records every link handed to the device.
import type { OpenURL } from '@/platform/links/types';

export const openedLinks: string[] = [];

export const openURL: OpenURL = jest.fn(async (url: string) => {
  openedLinks.push(url);
});

export function resetLinks() {
  openedLinks.length = 0;
  (openURL as jest.Mock).mockClear();
}
