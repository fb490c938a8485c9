import { NotAuthorizedError } from '@/api/errors';

import { createLog, safeText } from '.';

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
