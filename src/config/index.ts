export { Config, OrganizationConfig } from './Config';
export { ColorDefaults, schemes } from './colors';
export { Environment, environments } from './environment';
export { isSSOBuild, ssoProvider } from './sso';
export { privacyPages } from './privacy';
export { AppVersion } from './appVersion';
export {
  RESULT_PER_PAGE,
  FALLBACK_SUPPORT_CONTACT,
  isAndroid,
  isApple,
  isFastDevice,
} from './constants';
export type * from './types';
