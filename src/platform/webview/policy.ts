// What a page inside the web view may navigate to. The web view shows the
// operator's pages and the card checkout: web pages load inside it, the
// telephone and e-mail links on the contact page go to the device's dialler
// and mail program once the customer has said yes, and everything else
// (files, data:, javascript:, intent: and other app schemes) goes nowhere.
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

/** The question put to the customer before a link leaves the app, and its yes button. */
export type HandOverQuestion = { question: string; confirm: 'Call' | 'Write' };

// A telephone number as a page shows it: digits, an optional leading "+",
// and the blanks, hyphens, dots and brackets that group them. No "*" or "#",
// which make dialler codes rather than calls, and no parameters.
const PHONE_NUMBER = /^\+?[0-9][0-9 ().-]{0,30}$/;
// One address of visible ASCII only, so what the question shows is what the
// mail program gets (no look-alike or hidden letters).
const MAIL_ADDRESS = /^[\x21-\x22\x24-\x2b\x2d-\x3e\x40-\x7e]{1,64}@[a-z0-9.-]{1,253}$/i;
// What a mail link may fill in besides the addresses shown: never more recipients.
const MAIL_FIELDS = ['subject', 'body'];

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function callQuestion(rest: string): HandOverQuestion | null {
  const number = decoded(rest)?.trim() ?? '';
  return PHONE_NUMBER.test(number) ? { question: `Call ${number}?`, confirm: 'Call' } : null;
}

function mailQuestion(rest: string): HandOverQuestion | null {
  const [to, query = ''] = rest.split(/\?(.*)/s);
  const fields = query === '' ? [] : query.split('&').map((pair) => pair.split('=')[0]);
  if (!fields.every((field) => MAIL_FIELDS.includes(field.toLowerCase()))) return null;
  const addresses = (decoded(to) ?? '').split(',').map((address) => address.trim());
  return addresses.every((address) => MAIL_ADDRESS.test(address))
    ? { question: `Write to ${addresses.join(', ')}?`, confirm: 'Write' }
    : null;
}

/**
 * What to ask before handing a telephone or e-mail link to the device: the
 * web view cannot tell a customer's tap from a page script, so a link reaches
 * the dialler or the mail program only after a yes. A link whose number or
 * recipients cannot be shown plainly gets no question: it goes nowhere.
 */
export function handOverQuestion(url: string): HandOverQuestion | null {
  const link = /^(tel|mailto):(?:\/\/)?(.*)$/is.exec(url);
  if (!link) return null;
  return link[1].toLowerCase() === 'tel' ? callQuestion(link[2]) : mailQuestion(link[2]);
}
