import { ConsoleLogger } from 'aws-amplify/utils';

import { loggableText, safeText } from '@/platform/logger';

export interface IdentityLogger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

// Members that would carry a secret are left out of a logged record, whatever they hold.
const SECRET_MEMBER = /pass|token|secret|session|authori[sz]ation|cookie/i;

/** One argument as the log may carry it: texts and records bounded and masked, errors by message. */
function loggable(value: unknown): unknown {
  if (typeof value === 'string') return loggableText(value);
  if (value === null || typeof value !== 'object' || value instanceof Error || 'message' in value) {
    return safeText(value);
  }
  try {
    const json = JSON.stringify(value, (key, member: unknown) =>
      key && SECRET_MEMBER.test(key) ? '…' : member,
    );
    return loggableText(json ?? '');
  } catch {
    return safeText(value);
  }
}

/** A named logger of the identity client ("SignIn", "VerifyContact", ...). */
export function createLogger(name: string): IdentityLogger {
  const inner = new ConsoleLogger(name);
  return {
    debug: (...args) => inner.debug(...args.map(loggable)),
    info: (...args) => inner.info(...args.map(loggable)),
    warn: (...args) => inner.warn(...args.map(loggable)),
    error: (...args) => inner.error(...args.map(loggable)),
  };
}
