import { NotAuthorizedError } from '@/api/errors';

import {
  MAX_LOGGED_TEXT,
  createLog,
  loggableText,
  maskEmails,
  maskUserName,
  safeText,
  withoutQueries,
} from '.';

describe('safeText', () => {
  const secret = 'Bearer eyJsecret';
  const httpFailure = Object.assign(new Error('Request failed with status code 500'), {
    config: { url: '/users?token=abc', headers: { Authorization: secret } },
    response: { status: 500, headers: { 'set-cookie': secret }, data: { token: secret } },
  });

  it.each([
    ['a plain error', new Error('offline'), 'offline'],
    ['an HTTP failure', httpFailure, '500 Request failed with status code 500'],
    ['an error with its own status', new NotAuthorizedError(403), '403 NOT_AUTHORIZED'],
    [
      'a text quoting a signed address',
      'Failed to load https://s3.test/p.png?X-Amz-Security-Token=abc#x',
      'Failed to load https://s3.test/p.png',
    ],
    ['an error that has only a code', { code: 'ENOTFOUND', config: { secret } }, 'ENOTFOUND'],
    ['a record with nothing to say', { headers: { secret } }, 'unknown error'],
    ['a picture number', 7, '7'],
    [
      'a failure that quotes the learner',
      new Error('User ann.smith@pelmo.example does not exist'),
      'User a…@pelmo.example does not exist',
    ],
  ])('%s', (_case, value, expected) => {
    expect(safeText(value)).toBe(expected);
  });
});

describe('createLog', () => {
  it('writes scoped lines at their level with safe details', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    createLog('user').info('profile not loaded', new Error('offline'));
    createLog('crash').info('reports are off');
    createLog('user').error('consent not saved', { message: 'x', config: { token: 't0k' } });
    expect(log.mock.calls).toEqual([
      ['[user] profile not loaded:', 'offline'],
      ['[crash] reports are off'],
    ]);
    expect(error.mock.calls).toEqual([['[user] consent not saved:', 'x']]);
    log.mockRestore();
    error.mockRestore();
  });
});

// The pattern the logger used before: kept here as the reference its replacement must agree with.
const REFERENCE = /([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi;

describe('withoutQueries', () => {
  it.each([
    ['https://s3.test/p.png?X-Amz-Signature=abc', 'https://s3.test/p.png'],
    ['see ftp://host/a#frag and http://b/c?d=1 too', 'see ftp://host/a and http://b/c too'],
    ['1http://a?b', '1http://a'],
    ['-://a?b', '-://a?b'],
    ['a?b://c?d', 'a?b://c'],
    ['(http://x/y?q)', '(http://x/y'],
    ['no address? none#here', 'no address? none#here'],
    ['x://a x://b?c\ty://?', 'x://a x://b\ty://'],
  ])('%s', (text, expected) => {
    expect(withoutQueries(text)).toBe(expected);
    expect(withoutQueries(text)).toBe(text.replace(REFERENCE, '$1'));
  });

  it('agrees with the reference pattern on random short texts', () => {
    const alphabet = 'aZ1+.-:/?# @';
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let round = 0; round < 3000; round++) {
      const text = Array.from(
        { length: 1 + Math.floor(random() * 14) },
        () => alphabet[Math.floor(random() * alphabet.length)],
      ).join('');
      expect([text, withoutQueries(text)]).toEqual([text, text.replace(REFERENCE, '$1')]);
    }
  });
});

describe('maskEmails', () => {
  it.each([
    ['Sign In for ann.smith@pelmo.example', 'Sign In for a…@pelmo.example'],
    ['(ann@pelmo.example),', '(a…@pelmo.example),'],
    ['{"email":"ann@x.io","lang":"fr"}', '{"email":"a…@x.io","lang":"fr"}'],
    ['a@b.io,c.d+tag@e.io', 'a…@b.io,c…@e.io'],
    ['élodie.m@pelmo.example', 'é…@pelmo.example'],
    ['https://ann:secret@host.io/x', 'https://ann:s…@host.io/x'],
    ['@pelmo.example and user@localhost', '@pelmo.example and user@localhost'],
  ])('%s', (text, expected) => {
    expect(maskEmails(text)).toBe(expected);
  });

  it.each([
    ['ann.smith@pelmo.example', 'a…@pelmo.example'],
    ['annsmith', 'a…'],
    ['', ''],
    [null, ''],
  ])('the user name %p is logged as %p', (name, expected) => {
    expect(maskUserName(name)).toBe(expected);
  });
});

describe('texts from outside cannot stall the log', () => {
  /** The fastest of a few runs, in milliseconds. */
  function fastest(run: () => unknown): number {
    let best = Infinity;
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      run();
      best = Math.min(best, performance.now() - start);
    }
    return best;
  }

  // From n to 16n a linear scan grows about 16-fold and a quadratic one 256-fold: the wide gap
  // keeps a busy machine's noise (and a clock of whole milliseconds) from deciding.
  it.each([
    ['letters', (n: number) => 'a'.repeat(n)],
    ['digits', (n: number) => '7'.repeat(n)],
    ['scheme letters before a colon', (n: number) => 'a'.repeat(n - 1) + ':'],
    ['schemes without a query', (n: number) => 'a://'.repeat(n / 4)],
    ['at signs between letters', (n: number) => 'ab@'.repeat(n / 3)],
    ['dotted words before one at sign', (n: number) => 'a.'.repeat(n / 2) + '@'],
  ])('%s: scanning grows linearly', (_case, make) => {
    const n = 50_000;
    const [short, long] = [make(n), make(16 * n)];
    const scan = (text: string) => () => maskEmails(withoutQueries(text));
    const ratio = fastest(scan(long)) / Math.max(fastest(scan(short)), 1);
    expect(ratio).toBeLessThan(64);
  });

  it('cuts a logged text to a bounded length before scanning it', () => {
    const page = 'x'.repeat(60_000);
    const line = loggableText(page);
    expect(line).toHaveLength(MAX_LOGGED_TEXT + 1);
    expect(line.endsWith('…')).toBe(true);
    const ratio =
      fastest(() => loggableText('a'.repeat(1_000_000))) /
      Math.max(
        fastest(() => loggableText('a'.repeat(10_000))),
        0.05,
      );
    expect(ratio).toBeLessThan(64);
  });

  it('still masks an address that straddles the cut', () => {
    const text = `${'x'.repeat(MAX_LOGGED_TEXT - 5)} ann.smith@pelmo.example ${'y'.repeat(9000)}`;
    expect(loggableText(text)).not.toContain('ann.smith');
  });

  it("a page's long argument reaches the log bounded", () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    createLog('capsule').info('Initialize => ', 'k'.repeat(40_000));
    const [[, logged]] = log.mock.calls;
    expect((logged as string).length).toBeLessThanOrEqual(MAX_LOGGED_TEXT + 1);
    log.mockRestore();
  });
});
