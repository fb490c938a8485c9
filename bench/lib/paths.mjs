import { resolve } from 'node:path';

/** The repository root. */
export const root = resolve(import.meta.dirname, '..', '..');
