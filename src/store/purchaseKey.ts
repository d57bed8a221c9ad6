// The key that makes a purchase safe to send again: the same tickets always
// give the same key (after a failure, a time-out or a restart), other tickets
// another, so a backend that has already charged them answers as before.
import { randomBytes, sha256Hex } from './digest';
import { hex } from './hex';
import type { Ticket } from './types';

/** 128 random bits, as 32 hex digits. */
export const newNonce = (): string => hex(randomBytes(16));

/** A ticket saved before tickets had a nonce stands for itself by its id, kind and picks. */
const tokenOf = (ticket: Ticket) =>
  typeof ticket.nonce === 'string' && ticket.nonce !== ''
    ? ticket.nonce
    : `${ticket.id}:${ticket.kind}:${ticket.picks.join(',')}`;

/**
 * The Idempotency-Key of a purchase of these tickets: the SHA-256, in hex, of
 * their nonces in sorted order. A purchase of no tickets charges nothing and
 * gets a key of its own each time.
 */
export async function purchaseKey(tickets: readonly Ticket[]): Promise<string> {
  const source = tickets.length > 0 ? tickets.map(tokenOf).sort().join('\n') : newNonce();
  return sha256Hex(source);
}
