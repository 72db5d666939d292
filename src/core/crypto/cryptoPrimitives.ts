/** `count` bytes from the platform's secure random source. */
export type RandomSource = (count: number) => Uint8Array;

/**
 * The few cryptographic operations the app needs, with one implementation per platform: native
 * code on devices (an interpreted HMAC loop is far too slow there), WebCrypto on the web build and
 * Node's crypto in tests. All of them are pinned to the same test vectors.
 */
export interface CryptoPrimitives {
  /**
   * HMAC-SHA-256 applied `iterations` times under one key: the first round over `data`, every
   * later round over the previous 32-byte digest. Returns the last digest.
   */
  hmacSha256Chain(key: Uint8Array, data: Uint8Array, iterations: number): Promise<Uint8Array>;
  sha256(data: Uint8Array): Promise<Uint8Array>;
  randomBytes: RandomSource;
}
