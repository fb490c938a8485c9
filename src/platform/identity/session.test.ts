/*
 * Checks storedUserSub against a mocked token store: it answers the sub from whatever tokens are
 * stored, expired or not, and rejects when there is no usable sub or the store fails.
 */
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import { NO_SESSION } from './errors';
import { storedUserSub } from './session';

jest.mock('aws-amplify/auth/cognito', () => ({
  cognitoUserPoolsTokenProvider: { authTokenStore: { loadTokens: jest.fn() } },
}));
const loadTokens = jest.mocked(cognitoUserPoolsTokenProvider.authTokenStore.loadTokens);

describe('storedUserSub', () => {
  it('names the learner of tokens that have run out, without renewing them', async () => {
    // An exp of 1 is one second after the 1970 epoch, so the token is long expired.
    loadTokens.mockResolvedValue({
      accessToken: { payload: { sub: 'sub-ann', exp: 1 }, toString: () => 'expired' },
    } as never);
    await expect(storedUserSub()).resolves.toBe('sub-ann');
  });

  it.each<[string, () => void]>([
    ['no stored sign-in', () => loadTokens.mockResolvedValue(null)],
    [
      'tokens without a sub',
      () => loadTokens.mockResolvedValue({ accessToken: { payload: {} } } as never),
    ],
    ['a store that cannot be read', () => loadTokens.mockRejectedValue(new Error('storage'))],
  ])('%s: rejects', async (_case, arrange) => {
    arrange();
    const error = await storedUserSub().catch((e: { code?: string }) => e);
    expect(error).toBeInstanceOf(Error);
    // A failed read keeps its own error instead: toIdentityError turns a plain Error into the code
    // "UnknownError".
    if (_case !== 'a store that cannot be read') expect(error).toMatchObject({ code: NO_SESSION });
  });
});
