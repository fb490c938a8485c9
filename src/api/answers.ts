// Back-end answers are untrusted: an operation passes on only an answer of the shape it promises.
import { Environment } from '@/config';

import { BadAnswerError } from './errors';

export type Rec = Record<string, unknown>;

/** A test an answer must pass to be used. */
export type AnswerCheck<T> = (value: unknown) => value is T;

/** The one gate for answers: `answer` itself when it passes `accept`, else BAD_ANSWER. */
export function checkAnswer<T>(answer: unknown, what: string, accept: AnswerCheck<T>): T {
  if (!accept(answer)) throw new BadAnswerError(what);
  return answer;
}

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isFilledText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** A number, or a text that reads as one (the back end sends both). */
export const isNumeric = (value: unknown): value is number | string => num(value) !== undefined;

/** An absolute https address with a host, as written (no blanks around it). */
export function isHttpsURL(value: unknown): value is string {
  if (typeof value !== 'string' || value !== value.trim()) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * An address of the file storage: https, or, in a build for the local stack, an http address of
 * that stack's own file storage (it runs on this machine, without TLS).
 */
export function isFileURL(value: unknown): value is string {
  if (isHttpsURL(value)) return true;
  if (Environment.name !== 'local' || typeof value !== 'string' || value !== value.trim()) {
    return false;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'http:' && url.host === Environment.get<string>('fileStorageHost');
  } catch {
    return false;
  }
}

/** A record whose named fields each pass their own check; other fields are not looked at. */
export function recordWith<F extends Record<string, AnswerCheck<unknown>>>(
  fields: F,
): AnswerCheck<Rec & { [K in keyof F]: F[K] extends AnswerCheck<infer T> ? T : never }> {
  return (
    value,
  ): value is Rec & { [K in keyof F]: F[K] extends AnswerCheck<infer T> ? T : never } =>
    isRecord(value) && Object.entries(fields).every(([key, check]) => check(value[key]));
}

export function record(value: unknown, what: string): Rec {
  return checkAnswer(value, what, isRecord);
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
  return checkAnswer(value, what, isText);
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
