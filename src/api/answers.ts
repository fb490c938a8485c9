// Back-end answers are untrusted: keep fields of the expected type, drop the rest.
import { BadAnswerError } from './errors';

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record(value: unknown, what: string): Rec {
  if (!isRecord(value)) throw new BadAnswerError(what);
  return value;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function num(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

export function requiredText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new BadAnswerError(what);
  return value;
}

/** Copies the fields of `source` whose type matches, leaving the others out. */
export function pick<T extends object>(
  source: Rec,
  fields: Partial<Record<keyof T, 'string' | 'number' | 'boolean' | 'record'>>,
): Partial<T> {
  const out: Rec = {};
  for (const [key, type] of Object.entries(fields) as [string, string][]) {
    const value = source[key];
    if (type === 'record' ? isRecord(value) : typeof value === type) out[key] = value;
  }
  return out as Partial<T>;
}
