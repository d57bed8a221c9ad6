import { checkBaseUrl, DEFAULT_BASE_URL } from './baseUrlRule';
import { checkCheckoutHosts } from './checkoutHostsRule';

export { checkBaseUrl, checkCheckoutHosts, DEFAULT_BASE_URL };

// Compiled in at build time; Expo only inlines the variable written out literally.
export const BASE_URL: string = checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL);

/** The hosts a card checkout may be opened on (lower case); compiled in like the base address. */
export const CHECKOUT_HOSTS: readonly string[] = checkCheckoutHosts(
  process.env.EXPO_PUBLIC_CHECKOUT_HOSTS,
  BASE_URL,
);

/** How long a request may take, headers and body together, unless the build says otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

// The longest delay a timer takes; a longer one would fire at once.
const LONGEST_TIMER_MS = 2_147_483_647;

/** The time limit in milliseconds: a positive whole number, else the default. */
export function checkRequestTimeout(raw: string | undefined): number {
  const text = raw?.trim() ?? '';
  const value = Number(text);
  return /^\d+$/.test(text) && value >= 1 && value <= LONGEST_TIMER_MS
    ? value
    : DEFAULT_REQUEST_TIMEOUT_MS;
}

// Compiled in like the base address.
export const REQUEST_TIMEOUT_MS: number = checkRequestTimeout(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
);
