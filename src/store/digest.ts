// Random bytes and SHA-256 for the purchase keys, from expo-crypto on the
// phone. In the browser the page's own Web Crypto gives the same (digest.web.ts),
// which keeps expo-crypto out of the first download.
import * as Crypto from 'expo-crypto';

export const randomBytes = (count: number): Uint8Array => Crypto.getRandomBytes(count);

/** The SHA-256 of the text's UTF-8 bytes, in lower-case hex. */
export const sha256Hex = (text: string): Promise<string> =>
  Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
