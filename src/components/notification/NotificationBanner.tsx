export interface NotificationBannerProps {
  /** The learner's chat token, for opening the chat a message came from. */
  chatToken: string | null;
}

/** The in-app banner's place over the signed-in app; it draws nothing until the banner is built. */
export function NotificationBanner(_props: NotificationBannerProps) {
  return null;
}
