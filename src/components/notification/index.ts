export { NotificationBanner, type NotificationBannerProps } from './NotificationBanner';
export { BannerChatContext, useBannerChat, type BannerChat } from './bannerChat';
export {
  useNotificationStore,
  notificationSelector,
  notificationStoreHandle,
  RESET_NOTIFICATION,
  type InAppNotification,
} from './NotificationStore';
