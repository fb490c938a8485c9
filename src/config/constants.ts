import { Platform } from 'react-native';

/** Page size of paged lists. */
export const RESULT_PER_PAGE = 20;

export const isAndroid = Platform.OS === 'android';
export const isApple = Platform.OS === 'ios';
export const isFastDevice =
  (isApple && parseInt(String(Platform.Version), 10) > 12) ||
  (isAndroid && Number(Platform.Version) > 28);

/** Where the help mail goes when the organisation names no contact. */
export const FALLBACK_SUPPORT_CONTACT = 'support@veldara.example';
