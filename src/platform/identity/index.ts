export {
  IDENTITY_NETWORK_ERROR,
  IdentityError,
  NO_SESSION,
  isIdentityNetworkError,
  toIdentityError,
} from './errors';
export {
  configureIdentity,
  getAuthSessionOpener,
  getOAuthConfig,
  toResourcesConfig,
  type AuthSessionOpener,
  type AuthSessionResult,
  type IdentityOptions,
} from './configure';
export {
  currentLearnerSession,
  currentSession,
  currentUser,
  getAccessToken,
  getCurrentUserSub,
  getIdToken,
  getIdentityId,
  storedUserSub,
  type IdentityUser,
  type LearnerSession,
  type SessionTokens,
} from './session';
export {
  PASSWORD_RESET_REQUIRED,
  UNSUPPORTED_CHALLENGE,
  USER_NOT_CONFIRMED,
  changePassword,
  completeNewPassword,
  confirmSignIn,
  confirmSignUp,
  currentAuthenticatedUser,
  federatedSignIn,
  forgotPassword,
  forgotPasswordSubmit,
  resendSignUp,
  signIn,
  signOut,
  signUp,
  verifiedContact,
  verifyCurrentUserAttribute,
  verifyCurrentUserAttributeSubmit,
  type ChallengeName,
  type CodeDelivery,
  type ContactAttribute,
  type SignInUser,
  type SignUpParams,
  type VerifiedContact,
} from './auth';
export { listenAuth, toAuthEvent, type AuthEvent, type AuthEventName } from './events';
export { createLogger, type IdentityLogger } from './logger';
export { identityDictionary, type Vocabularies } from './dictionary';
