import { randomUUID } from 'expo-crypto';

/** A fresh id for one tracking period. */
export function newTrackingId(): string {
  return randomUUID();
}
