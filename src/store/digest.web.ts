// Random bytes and SHA-256 for the purchase keys from the browser's Web
// Crypto, as expo-crypto's browser build reads them (digest.ts on the phone).
// The digest needs a secure page (https, or localhost while developing).
import { hex } from './hex';

export const randomBytes = (count: number): Uint8Array =>
  globalThis.crypto.getRandomValues(new Uint8Array(count));

/** The SHA-256 of the text's UTF-8 bytes, in lower-case hex. */
export async function sha256Hex(text: string): Promise<string> {
  if (!globalThis.crypto?.subtle) throw new Error('Web Crypto needs a secure page (https)');
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return hex(new Uint8Array(digest));
}
