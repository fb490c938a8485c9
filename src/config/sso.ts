import { Config } from './Config';

// Read once: a build is a single-sign-on build for its whole life.
const provider = Config.get<string>('ssoProvider', '');

/** The identity provider of a single-sign-on build; empty in other builds. */
export function ssoProvider(): string {
  return provider;
}

/** A build that names a sign-on provider: links wait for the next preparation, sign-in leads with the provider. */
export function isSSOBuild(): boolean {
  return provider !== '';
}
