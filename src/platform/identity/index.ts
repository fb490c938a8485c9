export { IdentityError, NO_SESSION, toIdentityError } from './errors';
export { configureIdentity, getOAuthConfig, toResourcesConfig } from './configure';
export {
  currentSession,
  currentUser,
  getAccessToken,
  getCurrentUserSub,
  getIdToken,
  getIdentityId,
  type IdentityUser,
  type SessionTokens,
} from './session';
