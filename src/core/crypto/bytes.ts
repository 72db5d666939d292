const HEX_DIGITS = '0123456789abcdef';
const BASE64_URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Lower-case hexadecimal, two digits per byte. */
export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += HEX_DIGITS[byte >> 4] + HEX_DIGITS[byte & 15];
  return out;
}

function encodeBase64(bytes: Uint8Array, alphabet: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[triple & 63] : '=';
  }
  return out;
}

/** URL-safe Base64 ("-" and "_") with "=" padding, as the stored PIN values use it. */
export function toBase64Url(bytes: Uint8Array): string {
  return encodeBase64(bytes, BASE64_URL_ALPHABET);
}

/** Standard Base64 ("+" and "/") with "=" padding, as file uploads and signatures are sent. */
export function toBase64(bytes: Uint8Array): string {
  return encodeBase64(bytes, BASE64_ALPHABET);
}

/**
 * Reads standard padded Base64 strictly: a text of another alphabet, without its padding, with
 * white space or with stray bits in its last character is refused (null) rather than guessed at.
 */
export function fromBase64(text: string): Uint8Array | null {
  if (!BASE64_TEXT.test(text)) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const quad = [0, 1, 2, 3].map((k) => (text[i + k] === '=' ? 0 : BASE64_ALPHABET.indexOf(text[i + k])));
    const triple = (quad[0] << 18) | (quad[1] << 12) | (quad[2] << 6) | quad[3];
    const bytes = [(triple >> 16) & 255, (triple >> 8) & 255, triple & 255];
    const count = Math.min(3, out.length - o);
    // Bits past the last whole byte must be zero, or two texts would read as the same bytes.
    if (count < 3 && bytes.slice(count).some((b) => b !== 0)) return null;
    for (let k = 0; k < count; k++) out[o++] = bytes[k];
  }
  return out;
}
