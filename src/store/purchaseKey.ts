// The key that makes a purchase safe to send again: the same tickets always
// give the same key (after a failure, a time-out or a restart), other tickets
// another, so a backend that has already charged them answers as before.
import * as Crypto from 'expo-crypto';
import type { Ticket } from './types';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** 128 random bits, as 32 hex digits. */
export const newNonce = (): string => hex(Crypto.getRandomBytes(16));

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
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, source, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
}
