import { randomUUID } from 'expo-crypto';

/** A fresh id for one tracking period; its start and end records share it. */
export function newTrackingId(): string {
  return randomUUID();
}
