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

/** Characters turned into a string at a time: well under any engine's limit on call arguments. */
const STRING_CHUNK = 0x2000;
const PAD = 61; // "="

/**
 * The characters are written as codes into one array and turned into text a chunk at a time: a
 * character at a time, a picture's data URI of half a megabyte took most of a tenth of a second.
 */
function encodeBase64(bytes: Uint8Array, alphabet: string): string {
  const codes = new Uint8Array(64);
  for (let i = 0; i < 64; i++) codes[i] = alphabet.charCodeAt(i);
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const triple = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = codes[(triple >> 18) & 63];
    out[o++] = codes[(triple >> 12) & 63];
    out[o++] = codes[(triple >> 6) & 63];
    out[o++] = codes[triple & 63];
  }
  if (i < n) {
    const two = i + 1 < n;
    const triple = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
    out[o++] = codes[(triple >> 18) & 63];
    out[o++] = codes[(triple >> 12) & 63];
    out[o++] = two ? codes[(triple >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  const parts: string[] = [];
  for (let at = 0; at < out.length; at += STRING_CHUNK) {
    parts.push(String.fromCharCode.apply(null, out.subarray(at, at + STRING_CHUNK) as unknown as number[]));
  }
  return parts.join('');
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
