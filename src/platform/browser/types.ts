export interface AuthBrowserOptions {
  /** false: the browser's cookies are shared with the system browser. */
  ephemeralWebSession?: boolean;
  showTitle?: boolean;
  enableUrlBarHiding?: boolean;
  enableDefaultShare?: boolean;
  toolbarColor?: string;
  preferredBarTintColor?: string;
}

export type AuthBrowserResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };
