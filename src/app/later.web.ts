// What the sign-in screens load only when they need it, from one bundle. The browser build makes
// a bundle of each module loaded by import(), and code that two of them share goes into a common
// one fetched with the first screen: a single bundle keeps all of it out of the start. The app
// root fetches it once the first screen is drawn (SignedInPiece's preloadRouter).
import { loadPluralRules } from '@/i18n/pluralRules';

import type * as Later from './later';

const bundle = () => import('./laterBundle');

export const loadRouter: typeof Later.loadRouter = async () => {
  const [later] = await Promise.all([bundle(), loadPluralRules()]);
  return later.AppRouter;
};
export const loadGoBack: typeof Later.loadGoBack = async () => (await bundle()).goBack;
export const loadCommonAPI: typeof Later.loadCommonAPI = async () => (await bundle()).CommonAPI;
export const loadUsersAPI: typeof Later.loadUsersAPI = async () => (await bundle()).UsersAPI;
export const loadCloseIcon: typeof Later.loadCloseIcon = async () => (await bundle()).Close;
export const loadDotSpinner: typeof Later.loadDotSpinner = async () => (await bundle()).DotSpinner;
export const loadOpenScanner: typeof Later.loadOpenScanner = async () =>
  (await bundle()).openScanner;
export const loadSelect: typeof Later.loadSelect = async () => (await bundle()).Select;
export const loadScanner: typeof Later.loadScanner = async () => (await bundle()).InvitationScanner;
export const loadChatViews: typeof Later.loadChatViews = async () => (await bundle()).ChatViews;
export const loadReachability: typeof Later.loadReachability = async () =>
  (await bundle()).currentReachability;
