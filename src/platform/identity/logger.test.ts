/*
 * Runs createLogger against the real ConsoleLogger and captures what reaches the console, to show
 * that addresses, passwords and tokens are masked while harmless members survive. Each test
 * collects the printed lines afresh, logs through one level and inspects the resulting text.
 */
import { ConsoleLogger } from 'aws-amplify/utils';

import { createLogger } from './logger';

describe('the identity client logger', () => {
  let lines: string[];
  beforeEach(() => {
    // The level is static on ConsoleLogger, hence the reset in afterEach; at a stricter level the
    // debug cases would print nothing.
    ConsoleLogger.LOG_LEVEL = 'DEBUG';
    lines = [];
    const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    jest.spyOn(console, 'log').mockImplementation(keep);
    jest.spyOn(console, 'warn').mockImplementation(keep);
    jest.spyOn(console, 'error').mockImplementation(keep);
  });
  afterEach(() => {
    ConsoleLogger.LOG_LEVEL = null;
    jest.restoreAllMocks();
  });

  it.each<[string, keyof ReturnType<typeof createLogger>, unknown[]]>([
    ['a line naming the learner', 'debug', ['Sign In for ann.smith@pelmo.example']],
    [
      'a record of the sign-up',
      'debug',
      [
        'Signing up with',
        {
          username: 'ann.smith@pelmo.example',
          password: 'Pelmo-demo-1',
          attributes: { email: 'ann.smith@pelmo.example', 'custom:lang': 'fr' },
        },
      ],
    ],
    ['a failure quoting the learner', 'warn', [new Error('ann.smith@pelmo.example not found')]],
    ['a session record', 'error', [{ tokens: { accessToken: 'eyJsecret' }, sub: 's1' }]],
  ])('%s keeps no address, password or token', (_case, level, args) => {
    createLogger('SignIn')[level](...args);
    // Without a line printed, the negative match below would prove nothing.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('SignIn');
    expect(lines[0]).not.toMatch(/ann\.smith|Pelmo-demo-1|eyJsecret/);
  });

  it('keeps what a developer needs from a record', () => {
    // Neither "attributes" nor "custom:lang" matches the secret-member pattern, so the nested
    // value is kept.
    createLogger('SignUp').debug('Signing up with', { attributes: { 'custom:lang': 'fr' } });
    expect(lines[0]).toContain('"custom:lang":"fr"');
  });
});
