// Stands in for expo-crypto (whose native digest the test run does not have)
// with Node's own: real random bytes and values, and real SHA-256 digests.
import { createHash, randomBytes, webcrypto } from 'node:crypto';

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256' } as const;
export const CryptoEncoding = { HEX: 'hex', BASE64: 'base64' } as const;

export const getRandomBytes = (count: number) => new Uint8Array(randomBytes(count));

export const getRandomValues = <T extends ArrayBufferView>(array: T): T =>
  webcrypto.getRandomValues(array as never) as T;

export async function digestStringAsync(
  algorithm: string,
  data: string,
  options: { encoding: 'hex' | 'base64' } = { encoding: 'hex' },
): Promise<string> {
  if (algorithm !== CryptoDigestAlgorithm.SHA256) throw new Error(`No ${algorithm} here`);
  return createHash('sha256').update(data, 'utf8').digest(options.encoding);
}
