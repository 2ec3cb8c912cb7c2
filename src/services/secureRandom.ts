// The platform's cryptographic random source: the Web Crypto API, which browsers and Node
// (tools, tests) both have. Phones take the `.native` version of this module.

/** Fills `values` in place with cryptographically secure random numbers. */
export function fillSecureRandom(values: Uint32Array<ArrayBuffer>): void {
  globalThis.crypto.getRandomValues(values);
}
