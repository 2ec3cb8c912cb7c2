// Phones have no Web Crypto API under Hermes; Expo's crypto module reads the system's secure
// generator instead.
import { getRandomValues } from 'expo-crypto';

/** Fills `values` in place with cryptographically secure random numbers. */
export function fillSecureRandom(values: Uint32Array<ArrayBuffer>): void {
  getRandomValues(values);
}
