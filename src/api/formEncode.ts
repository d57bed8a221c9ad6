// application/x-www-form-urlencoded, written out here because URLSearchParams
// is incomplete in React Native on devices.

export type FormValue = string | number | boolean;
export type FormFields = readonly (readonly [string, FormValue])[];

const SAFE = /^[A-Za-z0-9*\-._]$/;

function utf8Bytes(cp: number): number[] {
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
  return [
    0xf0 | (cp >> 18),
    0x80 | ((cp >> 12) & 0x3f),
    0x80 | ((cp >> 6) & 0x3f),
    0x80 | (cp & 0x3f),
  ];
}

const percent = (byte: number) => '%' + byte.toString(16).toUpperCase().padStart(2, '0');

function encodeText(text: string): string {
  let out = '';
  // for..of walks code points; a surrogate pair comes as one, a lone surrogate alone.
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (SAFE.test(char)) out += char;
    else {
      const cp = char.codePointAt(0) as number;
      const isLoneSurrogate = cp >= 0xd800 && cp <= 0xdfff;
      out += utf8Bytes(isLoneSurrogate ? 0xfffd : cp)
        .map(percent)
        .join('');
    }
  }
  return out;
}

/** Serialises the fields in order as "key=value&key=value"; true/false for truth values. */
export function formEncode(fields: FormFields): string {
  return fields.map(([key, value]) => `${encodeText(key)}=${encodeText(String(value))}`).join('&');
}
