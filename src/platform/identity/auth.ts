import {
  confirmResetPassword,
  confirmSignIn as amplifyConfirmSignIn,
  confirmSignUp as amplifyConfirmSignUp,
  confirmUserAttribute,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  sendUserAttributeVerificationCode,
  signIn as amplifySignIn,
  signInWithRedirect,
  signOut as amplifySignOut,
  signUp as amplifySignUp,
  updatePassword,
  type ConfirmSignInOutput,
  type SignInOutput,
} from 'aws-amplify/auth';
import { Platform } from 'react-native';

import { getAuthSessionOpener, signInFlowOptions } from './configure';
import { IdentityError, toIdentityError } from './errors';
import { currentUser, userAttributes, type IdentityUser } from './session';

export const USER_NOT_CONFIRMED = 'UserNotConfirmedException';
export const PASSWORD_RESET_REQUIRED = 'PasswordResetRequiredException';
/** A sign-in step this app has no screen for (TOTP, MFA selection, custom challenge...). */
export const UNSUPPORTED_CHALLENGE = 'UnsupportedChallengeException';

export type ChallengeName = 'SMS_MFA' | 'NEW_PASSWORD_REQUIRED';

export interface CodeDelivery {
  DeliveryMedium?: string;
  Destination?: string;
  AttributeName?: string;
}

/** Contact attributes ("email", "phone_number") split by whether the service has verified them. */
export interface VerifiedContact {
  verified: Partial<Record<ContactAttribute, string>>;
  unverified: Partial<Record<ContactAttribute, string>>;
}

export type ContactAttribute = 'email' | 'phone_number';

/** The user a sign-in call answers: a challenge to meet, or a signed-in user with attributes. */
export interface SignInUser extends IdentityUser {
  challengeName?: ChallengeName;
  challengeParam?: {
    requiredAttributes?: string[];
    codeDeliveryDetails?: CodeDelivery;
  };
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toIdentityError(error);
  }
}

function delivery(details?: {
  deliveryMedium?: string;
  destination?: string;
  attributeName?: string;
}): CodeDelivery | undefined {
  if (!details) return undefined;
  return {
    DeliveryMedium: details.deliveryMedium,
    Destination: details.destination,
    AttributeName: details.attributeName,
  };
}

/**
 * The signed-in user after a "done" answer. Only a user the client then holds counts: when it
 * cannot be read, the sign-in fails, and what the library kept of it is dropped so that the next
 * attempt starts clean instead of meeting "already signed in".
 */
async function signedInUser(): Promise<SignInUser> {
  try {
    return await currentUser();
  } catch (error) {
    try {
      await amplifySignOut();
    } catch {
      // nothing kept, or nothing more to drop
    }
    throw toIdentityError(error);
  }
}

/**
 * Turns the library's next step into the user the screens expect: a challenge they handle,
 * a signed-in user, or an error. Only "DONE" with a readable user counts as signed in.
 */
async function fromNextStep(
  username: string,
  output: SignInOutput | ConfirmSignInOutput,
): Promise<SignInUser> {
  const step = output.nextStep;
  switch (step.signInStep) {
    case 'DONE':
      return signedInUser();
    case 'CONFIRM_SIGN_IN_WITH_SMS_CODE':
      return {
        username,
        attributes: {},
        challengeName: 'SMS_MFA',
        challengeParam: { codeDeliveryDetails: delivery(step.codeDeliveryDetails) },
      };
    case 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED':
      return {
        username,
        attributes: {},
        challengeName: 'NEW_PASSWORD_REQUIRED',
        challengeParam: { requiredAttributes: [...(step.missingAttributes ?? [])] },
      };
    case 'CONFIRM_SIGN_UP':
      throw new IdentityError(USER_NOT_CONFIRMED, 'User is not confirmed.');
    case 'RESET_PASSWORD':
      throw new IdentityError(PASSWORD_RESET_REQUIRED, 'Password reset required for the user');
    default:
      throw new IdentityError(
        UNSUPPORTED_CHALLENGE,
        `This sign-in step is not supported: ${step.signInStep}`,
      );
  }
}

/** Password sign-in. Resolves a challenge (`challengeName`) or the signed-in user. */
export async function signIn(username: string, password: string): Promise<SignInUser> {
  const options = signInFlowOptions();
  const output = await call(() =>
    amplifySignIn({ username, password, ...(options && { options }) }),
  );
  return fromNextStep(username, output);
}

/** Answers the SMS challenge of the sign-in under way. */
export async function confirmSignIn(user: SignInUser, code: string): Promise<SignInUser> {
  const output = await call(() => amplifyConfirmSignIn({ challengeResponse: code }));
  const answer = await fromNextStep(user.username, output);
  if (answer.challengeName) {
    throw new IdentityError(UNSUPPORTED_CHALLENGE, 'This sign-in step is not supported');
  }
  return answer;
}

/** Sets the new password a "NEW_PASSWORD_REQUIRED" challenge asks for; may answer "SMS_MFA". */
export async function completeNewPassword(
  user: SignInUser,
  password: string,
  requiredAttributes: Record<string, string> = {},
): Promise<SignInUser> {
  const output = await call(() =>
    amplifyConfirmSignIn({
      challengeResponse: password,
      options: { userAttributes: requiredAttributes },
    }),
  );
  const answer = await fromNextStep(user.username, output);
  if (answer.challengeName === 'NEW_PASSWORD_REQUIRED') {
    throw new IdentityError(UNSUPPORTED_CHALLENGE, 'This sign-in step is not supported');
  }
  return answer;
}

export interface SignUpParams {
  username: string;
  password: string;
  attributes: Record<string, string>;
}

export async function signUp({ username, password, attributes }: SignUpParams) {
  const output = await call(() =>
    amplifySignUp({ username, password, options: { userAttributes: attributes } }),
  );
  return { userConfirmed: output.isSignUpComplete, userSub: output.userId };
}

export async function confirmSignUp(username: string, code: string): Promise<void> {
  await call(() => amplifyConfirmSignUp({ username, confirmationCode: code }));
}

export async function resendSignUp(username: string): Promise<CodeDelivery | undefined> {
  const output = await call(() => resendSignUpCode({ username }));
  return delivery(output);
}

/** Starts a password reset; answers where the code went. */
export async function forgotPassword(
  username: string,
): Promise<{ CodeDeliveryDetails?: CodeDelivery }> {
  const output = await call(() => resetPassword({ username }));
  return { CodeDeliveryDetails: delivery(output.nextStep.codeDeliveryDetails) };
}

export async function forgotPasswordSubmit(
  username: string,
  code: string,
  password: string,
): Promise<void> {
  await call(() =>
    confirmResetPassword({ username, confirmationCode: code, newPassword: password }),
  );
}

/** Which of the signed-in user's contact attributes the service has verified. */
export async function verifiedContact(_user?: IdentityUser): Promise<VerifiedContact> {
  const attributes = await call(async () => userAttributes((await getCurrentUser()).userId));
  const result: VerifiedContact = { verified: {}, unverified: {} };
  const contacts: [ContactAttribute, string | undefined][] = [
    ['email', attributes.email_verified],
    ['phone_number', attributes.phone_number_verified],
  ];
  for (const [name, flag] of contacts) {
    const value = attributes[name];
    if (!value) continue;
    // The service answers texts: "false" must not count as verified.
    if (flag === 'true') result.verified[name] = value;
    else result.unverified[name] = value;
  }
  return result;
}

export async function verifyCurrentUserAttribute(
  attribute: ContactAttribute,
): Promise<CodeDelivery | undefined> {
  const output = await call(() =>
    sendUserAttributeVerificationCode({ userAttributeKey: attribute }),
  );
  return delivery(output);
}

export async function verifyCurrentUserAttributeSubmit(
  attribute: ContactAttribute,
  code: string,
): Promise<void> {
  await call(() => confirmUserAttribute({ userAttributeKey: attribute, confirmationCode: code }));
}

/** The signed-in user with attributes; rejects with NO_SESSION when nobody is signed in. */
export const currentAuthenticatedUser = currentUser;

const BUILT_IN_PROVIDERS = ['Google', 'Facebook', 'Amazon', 'Apple'] as const;
type BuiltInProvider = (typeof BUILT_IN_PROVIDERS)[number];

/**
 * Hosted sign-in with `provider` (a built-in name or the build's own provider), or the pool's own
 * page when none is given. The outcome also arrives on the "auth" channel.
 */
export async function federatedSignIn({ provider }: { provider?: string } = {}): Promise<void> {
  const opener = Platform.OS === 'web' ? undefined : getAuthSessionOpener();
  const options = opener ? { authSessionOpener: opener } : undefined;
  let target: BuiltInProvider | { custom: string } | undefined;
  if (provider) {
    target = (BUILT_IN_PROVIDERS as readonly string[]).includes(provider)
      ? (provider as BuiltInProvider)
      : { custom: provider };
  }
  await call(() => signInWithRedirect({ provider: target, options }));
}

/**
 * Changes the signed-in learner's password. A refusal carries the service's error name as
 * `code` ("NotAuthorizedException" for a wrong old password, ...).
 */
export async function changePassword(oldPassword: string, newPassword: string): Promise<void> {
  await call(() => updatePassword({ oldPassword, newPassword }));
}

export async function signOut(): Promise<void> {
  await call(() => amplifySignOut());
}
