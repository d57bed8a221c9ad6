// What a page inside the web view may navigate to. The web view shows the
// operator's pages and the card checkout: web pages load inside it, the
// telephone and e-mail links on the contact page go to the device's dialler
// and mail program, and everything else (files, data:, javascript:, intent:
// and other app schemes) goes nowhere.
export type NavigationDecision = 'load' | 'hand-over' | 'block';

const LOAD = /^(https?:\/\/|about:blank$)/i;
const HAND_OVER = /^(tel|mailto):/i;

export function navigationPolicy(url: string): NavigationDecision {
  if (LOAD.test(url)) return 'load';
  if (HAND_OVER.test(url)) return 'hand-over';
  return 'block';
}

/**
 * The address a web view starts on. The first address never passes through the
 * navigation check, so it is put to the policy here: anything but a web page
 * gives a blank page.
 */
export function startAddress(uri: string): string {
  return navigationPolicy(uri) === 'load' ? uri : 'about:blank';
}
