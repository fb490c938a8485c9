export { useUIStore, uiSelector, uiStoreHandle, type AuthError, type UIState } from './UIStore';
export { useUserStore, userSelector, userStoreHandle, type UserState } from './UserStore';
export { useToastStore, selector, toastStoreHandle, type ToastState } from './ToastStore';
