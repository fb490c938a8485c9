import { loadPluralRules } from '@/i18n/pluralRules';

// What the sign-in screens load only when they need it. A phone has all of it in its one bundle
// and runs each module when first asked for it.
// The signed-in app counts things (comments, points): the plural rules come with it.
export const loadRouter = async () => {
  const [router] = await Promise.all([import('@/router/AppRouter'), loadPluralRules()]);
  return router.default;
};
export const loadGoBack = async () => (await import('@/router/SceneNavigator')).goBack;
export const loadCommonAPI = async () => (await import('@/api/CommonAPI')).CommonAPI;
export const loadUsersAPI = async () => (await import('@/api/UsersAPI')).UsersAPI;
export const loadCloseIcon = async () => (await import('@/ui/icons/icons')).Close;
export const loadDotSpinner = async () => (await import('@/ui/DotSpinner')).DotSpinner;
export const loadOpenScanner = async () => (await import('@/platform/camera')).openScanner;
export const loadSelect = async () => (await import('@/platform/signInKit/Select')).default;
export const loadScanner = async () =>
  (await import('@/components/auth/InvitationScanner')).InvitationScanner;
// The chat kit's views: heavy, and drawn only on the messages tab and the chat scenes.
export const loadChatViews = async () => await import('@/screens/Messages.screen/MessagesChannels');
export const loadReachability = async () =>
  (await import('@/platform/reachability')).currentReachability;
