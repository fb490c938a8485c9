import { ConsoleLogger } from 'aws-amplify/utils';

export interface IdentityLogger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** A named logger of the identity client ("SignIn", "VerifyContact", ...). */
export function createLogger(name: string): IdentityLogger {
  return new ConsoleLogger(name);
}
