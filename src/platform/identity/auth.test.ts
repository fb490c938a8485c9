// The one place where the identity library itself is faked: this pins how its answers and
// errors reach the sign-in screens.
import * as amplify from 'aws-amplify/auth';
import { Hub } from 'aws-amplify/utils';
import { Platform } from 'react-native';

import {
  changePassword,
  completeNewPassword,
  configureIdentity,
  currentLearnerSession,
  confirmSignIn,
  confirmSignUp,
  currentAuthenticatedUser,
  federatedSignIn,
  forgotPassword,
  forgotPasswordSubmit,
  listenAuth,
  resendSignUp,
  signIn,
  signUp,
  verifiedContact,
  type AuthSessionOpener,
} from '@/platform/identity';
import { OrganizationConfig as organization } from '@/config';

// Jest lifts this call above the imports, so the adapter is loaded with these fakes. The factory
// replaces the whole module: a library function that the adapter starts to use has to be listed
// here, or it is undefined. `aws-amplify/utils` stays real, which the "auth" channel tests depend
// on.
jest.mock('aws-amplify/auth', () => ({
  signIn: jest.fn(),
  confirmSignIn: jest.fn(),
  confirmSignUp: jest.fn(),
  confirmResetPassword: jest.fn(),
  confirmUserAttribute: jest.fn(),
  fetchAuthSession: jest.fn(),
  fetchUserAttributes: jest.fn(),
  getCurrentUser: jest.fn(),
  resendSignUpCode: jest.fn(),
  resetPassword: jest.fn(),
  sendUserAttributeVerificationCode: jest.fn(),
  signInWithRedirect: jest.fn(),
  signOut: jest.fn(),
  signUp: jest.fn(),
  updatePassword: jest.fn(),
}));

const lib = jest.mocked(amplify);

/** An error the way the library throws it: a `name`, a message, no `code`. */
function libError(name: string, message: string) {
  const error = new Error(message);
  // The constructor sets only the message, and the name would stay "Error". The tests below expect
  // the adapter to turn this name into `code`.
  error.name = name;
  return error;
}

beforeEach(() => {
  // This forgets the recorded calls but keeps the answers set with `mockResolvedValue` or
  // `mockRejectedValue`. The two user reads are therefore given their good answers again here; for
  // the other functions an answer lasts into later tests until it is replaced, so a test must set
  // the ones it relies on.
  jest.clearAllMocks();
  lib.getCurrentUser.mockResolvedValue({ username: 'uuid-1', userId: 'sub-1' });
  lib.fetchUserAttributes.mockResolvedValue({ email: 'a@b.example', email_verified: 'true' });
});

// Each row holds a label, the library's next step and the part of the adapter's answer that the
// screens read. A finished sign-in gives a user; a challenge gives `challengeName` with its
// parameters under capitalised keys.
describe('signIn maps the next step', () => {
  it.each([
    [
      'DONE',
      { signInStep: 'DONE' },
      { username: 'uuid-1', attributes: { sub: 'sub-1', email: 'a@b.example' } },
    ],
    [
      'SMS code',
      {
        signInStep: 'CONFIRM_SIGN_IN_WITH_SMS_CODE',
        codeDeliveryDetails: { deliveryMedium: 'SMS', destination: '+33***12' },
      },
      {
        challengeName: 'SMS_MFA',
        challengeParam: { codeDeliveryDetails: { DeliveryMedium: 'SMS', Destination: '+33***12' } },
      },
    ],
    [
      'new password',
      { signInStep: 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED', missingAttributes: ['name'] },
      { challengeName: 'NEW_PASSWORD_REQUIRED', challengeParam: { requiredAttributes: ['name'] } },
    ],
  ])('%s', async (_label, nextStep, expected) => {
    lib.signIn.mockResolvedValue({ isSignedIn: nextStep.signInStep === 'DONE', nextStep } as never);
    // In the DONE row `sub` can only come from the `userId` of `getCurrentUser`, since the faked
    // attributes hold just the email and its flag. `toMatchObject` lets the answer carry more
    // fields than the row names.
    await expect(signIn('a@b.example', 'Blue sky 7!')).resolves.toMatchObject(expected);
    expect(lib.signIn).toHaveBeenCalledWith({ username: 'a@b.example', password: 'Blue sky 7!' });
  });

  // The library resolves for these steps although nobody is signed in. The adapter has to reject,
  // or a screen would take the answer for a finished sign-in. The first two get codes of their
  // own; the other four share one.
  it.each([
    ['CONFIRM_SIGN_UP', 'UserNotConfirmedException'],
    ['RESET_PASSWORD', 'PasswordResetRequiredException'],
    ['CONFIRM_SIGN_IN_WITH_TOTP_CODE', 'UnsupportedChallengeException'],
    ['CONTINUE_SIGN_IN_WITH_MFA_SELECTION', 'UnsupportedChallengeException'],
    ['CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE', 'UnsupportedChallengeException'],
    ['CONFIRM_SIGN_IN_WITH_EMAIL_CODE', 'UnsupportedChallengeException'],
  ])('%s is an error with code %s, never a success', async (signInStep, code) => {
    lib.signIn.mockResolvedValue({ isSignedIn: false, nextStep: { signInStep } } as never);
    await expect(signIn('a@b.example', 'pw')).rejects.toMatchObject({ code, name: code });
  });

  it.each([
    ['NotAuthorizedException', 'Incorrect username or password.'],
    ['UserNotFoundException', 'User does not exist.'],
    ['EmptySignInPassword', 'password is required to signIn'],
    ['NetworkError', 'A network error has occurred.'],
    ['UserAlreadyAuthenticatedException', 'There is already a signed in user.'],
  ])('a thrown %s keeps its name as code and its message', async (name, message) => {
    lib.signIn.mockRejectedValue(libError(name, message));
    await expect(signIn('a@b.example', 'pw')).rejects.toMatchObject({ code: name, name, message });
  });

  // A sign-in counts as done only when both reads that follow it succeed. `as const` keeps the
  // function names literal, so `lib[read]` is typed.
  it.each([
    ['the user', 'getCurrentUser', libError('UserUnAuthenticatedException', 'No current user')],
    ['its attributes', 'fetchUserAttributes', libError('NetworkError', 'offline')],
  ] as const)(
    'a "done" answer whose %s cannot be read is a sign-in error, and nothing is kept',
    async (_what, read, error) => {
      lib.signIn.mockResolvedValue({ isSignedIn: true, nextStep: { signInStep: 'DONE' } } as never);
      // Replaces the good answer from `beforeEach` for one of the two reads and leaves the other
      // working, which shows that a single failure is enough to reject.
      lib[read].mockRejectedValue(error);
      await expect(signIn('a@b.example', 'pw')).rejects.toMatchObject({ code: error.name });
      // By now the library holds a session while the screen is told of an error. Signing out drops
      // it, so the two do not disagree.
      expect(lib.signOut).toHaveBeenCalled();
    },
  );

  it('a "done" answer stays an error when dropping the half sign-in fails too', async () => {
    lib.signIn.mockResolvedValue({ isSignedIn: true, nextStep: { signInStep: 'DONE' } } as never);
    lib.getCurrentUser.mockRejectedValue(libError('UserUnAuthenticatedException', 'No user'));
    // Rejects once only, because `clearAllMocks` would leave a lasting rejection in place for
    // later tests. The expected code is that of the failed user read: the failure of the clean-up
    // must not replace it.
    lib.signOut.mockRejectedValueOnce(libError('NetworkError', 'offline'));
    await expect(signIn('a@b.example', 'pw')).rejects.toMatchObject({
      code: 'UserUnAuthenticatedException',
    });
  });

  // The answer to a challenge ends in the same user read as a direct sign-in, so a "DONE" step
  // alone is not enough here either.
  it('a confirmed SMS code without a readable user is an error too', async () => {
    lib.confirmSignIn.mockResolvedValue({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    lib.getCurrentUser.mockRejectedValue(libError('UserUnAuthenticatedException', 'No user'));
    await expect(confirmSignIn({ username: 'a', attributes: {} }, '123456')).rejects.toMatchObject({
      code: 'UserUnAuthenticatedException',
    });
  });
});

describe('currentLearnerSession reads the learner and the tokens from one session', () => {
  // Stands for a library token: the claims are read from `payload`, and the text to send comes
  // from `toString()`.
  const token = (text: string, payload: Record<string, unknown>) => ({
    payload,
    toString: () => text,
  });

  it('answers the sub the access token was issued for, with both tokens', async () => {
    lib.fetchAuthSession.mockResolvedValue({
      tokens: { accessToken: token('acc', { sub: 'sub-9' }), idToken: token('id', {}) },
    } as never);
    // `sub-9` differs from the `sub-1` that `getCurrentUser` would give, so the sub can only have
    // come from the access token's claims.
    await expect(currentLearnerSession()).resolves.toEqual({
      sub: 'sub-9',
      accessToken: 'acc',
      idToken: 'id',
    });
    // With no second read, the sub and the tokens cannot belong to two different learners.
    expect(lib.getCurrentUser).not.toHaveBeenCalled();
  });

  // The session needs all three parts: a sub in the access token, the access token and the id
  // token. When one is missing the call rejects with the code for being signed out instead of
  // answering a partial session.
  it.each([
    ['no tokens', {}],
    [
      'an access token without sub',
      { tokens: { accessToken: token('acc', {}), idToken: token('id', {}) } },
    ],
    ['no id token', { tokens: { accessToken: token('acc', { sub: 's' }) } }],
  ])('%s is no session', async (_case, session) => {
    lib.fetchAuthSession.mockResolvedValue(session as never);
    await expect(currentLearnerSession()).rejects.toMatchObject({
      code: 'UserUnAuthenticatedException',
    });
  });
});

describe('challenge answers', () => {
  const challenged = { username: 'a@b.example', attributes: {} };

  it('confirmSignIn sends the code and answers the signed-in user', async () => {
    lib.confirmSignIn.mockResolvedValue({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    await expect(confirmSignIn(challenged, '123456')).resolves.toMatchObject({
      username: 'uuid-1',
    });
    // The library is sent the code alone; nothing of the passed user goes with it.
    expect(lib.confirmSignIn).toHaveBeenCalledWith({ challengeResponse: '123456' });
  });

  it('confirmSignIn maps a wrong code', async () => {
    lib.confirmSignIn.mockRejectedValue(libError('CodeMismatchException', 'Invalid code.'));
    await expect(confirmSignIn(challenged, '1')).rejects.toMatchObject({
      code: 'CodeMismatchException',
    });
  });

  it.each([
    ['DONE', undefined],
    ['CONFIRM_SIGN_IN_WITH_SMS_CODE', 'SMS_MFA'],
  ])('completeNewPassword answering %s', async (signInStep, challengeName) => {
    // `isSignedIn` is false even in the DONE row, yet that row expects an answer without a
    // challenge: the step decides, not the flag. An SMS code asked for after the new password is a
    // normal next challenge.
    lib.confirmSignIn.mockResolvedValue({ isSignedIn: false, nextStep: { signInStep } } as never);
    const answer = await completeNewPassword(challenged, ' pass word ', { name: 'Ann' });
    expect(answer.challengeName).toBe(challengeName);
    // The spaces around the password must arrive untouched, since trimming would set another
    // password than the one typed.
    expect(lib.confirmSignIn).toHaveBeenCalledWith({
      challengeResponse: ' pass word ',
      options: { userAttributes: { name: 'Ann' } },
    });
  });
});

describe('the sign-up, confirmation and password calls', () => {
  const challenged = { username: 'a@b.example', attributes: {} };
  const attributes = { email: 'a@b.example', 'custom:lang': 'fr' };
  type Lib = keyof typeof lib;

  // Each call: what the screen sends, the library function and the library's arguments.
  const CALLS: [string, () => Promise<unknown>, Lib, unknown][] = [
    [
      'signUp',
      () => signUp({ username: 'a@b.example', password: ' pw ', attributes }),
      'signUp',
      { username: 'a@b.example', password: ' pw ', options: { userAttributes: attributes } },
    ],
    [
      'confirmSignUp',
      () => confirmSignUp('a@b.example', '123456'),
      'confirmSignUp',
      { username: 'a@b.example', confirmationCode: '123456' },
    ],
    [
      'resendSignUp',
      () => resendSignUp('a@b.example'),
      'resendSignUpCode',
      { username: 'a@b.example' },
    ],
    [
      'forgotPassword',
      () => forgotPassword('a@b.example'),
      'resetPassword',
      { username: 'a@b.example' },
    ],
    [
      'forgotPasswordSubmit',
      () => forgotPasswordSubmit('a@b.example', '123456', ' new pw '),
      'confirmResetPassword',
      { username: 'a@b.example', confirmationCode: '123456', newPassword: ' new pw ' },
    ],
    [
      'confirmSignIn',
      () => confirmSignIn(challenged, '123456'),
      'confirmSignIn',
      { challengeResponse: '123456' },
    ],
    [
      'completeNewPassword',
      () => completeNewPassword(challenged, 'pw', { family_name: 'Lopez' }),
      'confirmSignIn',
      { challengeResponse: 'pw', options: { userAttributes: { family_name: 'Lopez' } } },
    ],
  ];

  // Keyed by library function, not by adapter call, so the `confirmSignIn` and
  // `completeNewPassword` rows share one answer. `confirmResetPassword` resolves with nothing.
  const ANSWERS: Partial<Record<Lib, unknown>> = {
    signUp: {
      isSignUpComplete: false,
      userId: 'sub-new',
      nextStep: { signUpStep: 'CONFIRM_SIGN_UP' },
    },
    confirmSignUp: { isSignUpComplete: true, nextStep: { signUpStep: 'DONE' } },
    resendSignUpCode: { deliveryMedium: 'EMAIL', destination: 'a***@b', attributeName: 'email' },
    resetPassword: {
      isPasswordReset: false,
      nextStep: { resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE' },
    },
    confirmResetPassword: undefined,
    confirmSignIn: { isSignedIn: true, nextStep: { signInStep: 'DONE' } },
  };

  it.each(CALLS)('%s sends what the screen typed', async (_name, run, fn, args) => {
    // `fn` can be any of the library's names, whose answer types differ; the cast to a plain mock
    // lets one line set them all.
    jest.mocked(lib[fn] as jest.Mock).mockResolvedValue(ANSWERS[fn]);
    await run();
    expect(lib[fn]).toHaveBeenCalledWith(args);
  });

  // The errors these screens react to, as the library throws them.
  const ERRORS: [string, string][] = [
    ['UsernameExistsException', 'User already exists'],
    [
      'InvalidPasswordException',
      'Password did not conform with policy: Password must have uppercase characters',
    ],
    ['CodeMismatchException', 'Invalid verification code provided, please try again.'],
    ['ExpiredCodeException', 'Invalid code provided, please request a code again.'],
    ['LimitExceededException', 'Attempt limit exceeded, please try after some time.'],
    ['InvalidParameterException', 'User is already confirmed.'],
    ['NotAuthorizedException', 'User cannot be confirmed. Current status is CONFIRMED'],
    ['EmptyConfirmSignUpCode', 'code is required to confirmSignUp'],
    ['NetworkError', 'A network error has occurred.'],
  ];
  // Pairs every call with every error: 7 calls times 9 errors make 63 cases. The call's name and
  // the error's name come first because the two `%s` of the title take the row's values in order.
  const everyCallAndError = CALLS.flatMap(([name, run, fn]) =>
    ERRORS.map(([error, message]) => [name, error, message, run, fn] as const),
  );

  it.each(everyCallAndError)(
    '%s: a thrown %s keeps its name as code',
    async (_n, name, message, run, fn) => {
      // Replaces the resolved answer left by the tests above and stays in place afterwards, so the
      // later tests of these functions set their own answer first.
      jest.mocked(lib[fn] as jest.Mock).mockRejectedValue(libError(name, message));
      await expect(run()).rejects.toMatchObject({ code: name, name, message });
    },
  );

  // Wrapped in functions because the table is built while the tests are being collected, before
  // `beforeEach` has run; the call must wait for its own test.
  const tryConfirm = () => confirmSignIn(challenged, '1');
  const tryNewPassword = () => completeNewPassword(challenged, 'pw');
  // Which steps are accepted depends on the call. An SMS step is a challenge after `signIn` or
  // `completeNewPassword`, but an error after `confirmSignIn`; being asked for a new password
  // again right after giving one is an error too.
  it.each([
    ['confirmSignIn', 'CONFIRM_SIGN_IN_WITH_TOTP_CODE', tryConfirm],
    ['confirmSignIn', 'CONFIRM_SIGN_IN_WITH_SMS_CODE', tryConfirm],
    ['completeNewPassword', 'CONTINUE_SIGN_IN_WITH_TOTP_SETUP', tryNewPassword],
    ['completeNewPassword', 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED', tryNewPassword],
  ])('%s answering %s is an error, never a success', async (_name, signInStep, run) => {
    lib.confirmSignIn.mockResolvedValue({ isSignedIn: false, nextStep: { signInStep } } as never);
    await expect(run()).rejects.toMatchObject({ code: 'UnsupportedChallengeException' });
  });

  it('resendSignUp answers where the code went, in the screens’ shape', async () => {
    lib.resendSignUpCode.mockResolvedValue(ANSWERS.resendSignUpCode as never);
    // Only the keys change case; the values pass through as they are. Here the delivery is the
    // whole answer, while `forgotPassword` wraps it in `CodeDeliveryDetails`.
    await expect(resendSignUp('a@b.example')).resolves.toEqual({
      DeliveryMedium: 'EMAIL',
      Destination: 'a***@b',
      AttributeName: 'email',
    });
  });
});

describe('verifiedContact reads the attribute texts', () => {
  // Each row gives the attributes, then the verified and the unverified contacts. The flags are
  // texts, and 'false' is a truthy string, so only a comparison with 'true' sorts them correctly.
  // A missing flag counts as unverified, and a missing contact appears in neither record.
  it.each([
    [{ email: 'a@b', email_verified: 'true' }, { email: 'a@b' }, {}],
    [{ email: 'a@b', email_verified: 'false' }, {}, { email: 'a@b' }],
    [{ email: 'a@b' }, {}, { email: 'a@b' }],
    [
      { email: 'a@b', email_verified: 'false', phone_number: '+33', phone_number_verified: 'true' },
      { phone_number: '+33' },
      { email: 'a@b' },
    ],
    [{}, {}, {}],
  ])('%j', async (attributes, verified, unverified) => {
    lib.fetchUserAttributes.mockResolvedValue(attributes);
    await expect(verifiedContact()).resolves.toEqual({ verified, unverified });
  });
});

describe('attribute reads of one user at once', () => {
  it('share one request; each caller gets its own record, and a later read asks again', async () => {
    // All three calls start before any answer arrives, so they overlap. `verifiedContact` joins
    // the same attribute request as the two user reads.
    const [a, b, contact] = await Promise.all([
      currentAuthenticatedUser(),
      currentAuthenticatedUser(),
      verifiedContact(),
    ]);
    expect(lib.fetchUserAttributes).toHaveBeenCalledTimes(1);
    expect(a).toEqual(b);
    // Equal in content but not the same object: a caller that changes its record must not change
    // what another one holds.
    expect(a.attributes).not.toBe(b.attributes);
    expect(contact.verified).toEqual({ email: 'a@b.example' });
    // The first request has settled by now, so this read starts a second one. Sharing covers
    // requests under way and is not a cache; a changed attribute shows at the next read.
    await currentAuthenticatedUser();
    expect(lib.fetchUserAttributes).toHaveBeenCalledTimes(2);
  });

  it('are not shared between users', async () => {
    // The two answers are used up in call order, so the overlapping reads see different users.
    // Sharing one request between them would give one learner the attributes of the other.
    lib.getCurrentUser
      .mockResolvedValueOnce({ username: 'uuid-1', userId: 'sub-1' })
      .mockResolvedValueOnce({ username: 'uuid-2', userId: 'sub-2' });
    await Promise.all([currentAuthenticatedUser(), currentAuthenticatedUser()]);
    expect(lib.fetchUserAttributes).toHaveBeenCalledTimes(2);
  });

  it('fail for every caller, in the screens’ shape, and the next read asks again', async () => {
    // Only one rejection is queued, and the next request would get the good default. That both
    // callers fail therefore shows that they waited on the same request.
    lib.fetchUserAttributes.mockRejectedValueOnce(libError('NetworkError', 'offline'));
    // `Promise.all` would reject at the first failure and hide the second caller's outcome;
    // `allSettled` reports both.
    const answers = await Promise.allSettled([currentAuthenticatedUser(), verifiedContact()]);
    expect(answers.map((answer) => answer.status)).toEqual(['rejected', 'rejected']);
    for (const answer of answers) {
      expect((answer as PromiseRejectedResult).reason).toMatchObject({ code: 'NetworkError' });
    }
    // The failed request must not be kept for reuse, or one moment offline would make all later
    // reads of this user fail.
    await expect(currentAuthenticatedUser()).resolves.toMatchObject({ username: 'uuid-1' });
  });
});

it('forgotPassword answers the delivery in the screens’ shape', async () => {
  lib.resetPassword.mockResolvedValue({
    isPasswordReset: false,
    nextStep: {
      resetPasswordStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE',
      codeDeliveryDetails: {
        deliveryMedium: 'EMAIL',
        destination: 'a***@b',
        attributeName: 'email',
      },
    },
  });
  // The library puts the delivery inside `nextStep`; the adapter lifts it out and renames the
  // keys, and the step's own name is dropped.
  await expect(forgotPassword('a@b')).resolves.toEqual({
    CodeDeliveryDetails: { DeliveryMedium: 'EMAIL', Destination: 'a***@b', AttributeName: 'email' },
  });
});

describe('federatedSignIn', () => {
  const opener: AuthSessionOpener = jest.fn();
  // The tests below write to `Platform.OS`, which is shared by the whole test file, so the value
  // is saved here and put back after each test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // `Google` passes as the plain name, while `Tornavel` has to be wrapped as `{ custom: ... }`.
  // Without a provider, undefined goes through and no default is filled in.
  it.each([
    ['Tornavel', { custom: 'Tornavel' }],
    ['Google', 'Google'],
    [undefined, undefined],
  ])('provider %s is passed as %j with the build’s opener', async (provider, expected) => {
    Platform.OS = 'ios';
    // The opener is handed over at configuration time and not with the sign-in call, so
    // configuring has to come first for `federatedSignIn` to pass it on.
    configureIdentity(organization.config.amplify.Auth, { urlOpener: opener });
    await federatedSignIn({ provider });
    expect(lib.signInWithRedirect).toHaveBeenCalledWith({
      provider: expected,
      options: { authSessionOpener: opener },
    });
  });

  it('a cancelled browser rejects with the library’s name as code', async () => {
    lib.signInWithRedirect.mockRejectedValue(libError('OAuthSignInException', 'canceled'));
    await expect(federatedSignIn({ provider: 'Tornavel' })).rejects.toMatchObject({
      code: 'OAuthSignInException',
    });
  });
});

describe('the "auth" channel in the app’s event names', () => {
  // The library warns whenever anyone but itself dispatches on "auth".
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  // Puts the real `console.warn` back, so that warnings in the tests after this block are heard
  // again.
  afterEach(() => jest.mocked(console.warn).mockRestore());

  // Each row gives the library's event, its data and what the app's listener gets. A failure is
  // reduced to one text: the error's message, such as 'access_denied', or its name where there is
  // no message, as with 'NetworkError'.
  it.each([
    [
      'signedIn',
      { username: 'u', userId: 's' },
      { event: 'signIn', data: { username: 'u', userId: 's' } },
    ],
    ['signInWithRedirect', undefined, { event: 'cognitoHostedUI' }],
    ['signedOut', undefined, { event: 'signOut' }],
    [
      'signInWithRedirect_failure',
      { error: { name: 'OAuthSignInException', message: 'access_denied' } },
      { event: 'cognitoHostedUI_failure', data: 'access_denied' },
    ],
    [
      'tokenRefresh_failure',
      { error: { name: 'NetworkError' } },
      { event: 'tokenRefresh_failure', data: 'NetworkError' },
    ],
  ])('%s', (event, data, expected) => {
    const seen: unknown[] = [];
    const stop = listenAuth((e) => seen.push(e));
    // The real Hub calls its listeners during `dispatch`, so nothing has to be awaited before
    // `seen` is checked.
    Hub.dispatch('auth', { event, data } as never, 'Auth', Symbol.for('amplify_default'));
    stop();
    // The same event is sent again after `stop()`. One entry in `seen` instead of two shows that
    // the listener was really removed.
    Hub.dispatch('auth', { event, data } as never, 'Auth', Symbol.for('amplify_default'));
    expect(seen).toEqual([expected]);
  });

  // A token refresh that succeeds is not passed on, although a failed one is: the listener must
  // not be called at all, not even with an unknown event name.
  it('ignores events the app does not follow', () => {
    const seen: unknown[] = [];
    const stop = listenAuth((e) => seen.push(e));
    Hub.dispatch('auth', { event: 'tokenRefresh' } as never, 'Auth', Symbol.for('amplify_default'));
    stop();
    expect(seen).toEqual([]);
  });
});

describe('changePassword', () => {
  it('sends the old and the new password', async () => {
    lib.updatePassword.mockResolvedValue(undefined);
    await expect(changePassword('Old pass 1', 'New pass 2')).resolves.toBeUndefined();
    // Both arguments are plain strings, so the compiler would not notice a swap; the named fields
    // pin the order as old first, new second.
    expect(lib.updatePassword).toHaveBeenCalledWith({
      oldPassword: 'Old pass 1',
      newPassword: 'New pass 2',
    });
  });

  it.each([
    ['NotAuthorizedException', 'Incorrect username or password.'],
    ['InvalidParameterException', "1 validation error detected: Value at 'proposedPassword'"],
    ['LimitExceededException', 'Attempt limit exceeded, please try after some time.'],
    ['EmptyUpdatePassword', 'oldPassword is required to change password'],
  ])('a refusal named %s carries that name as its code', async (name, message) => {
    lib.updatePassword.mockRejectedValue(libError(name, message));
    // What is typed does not matter here, since the refusal comes from the fake. The message is
    // checked too, because it must reach the screen unchanged along with the code.
    await expect(changePassword('a', 'b')).rejects.toMatchObject({ code: name, message });
  });
});
