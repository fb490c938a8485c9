/** A notification as the app reads it. */
export interface PushNotification {
  body: string;
  title?: string;
  additionalData?: Record<string, unknown>;
}

export interface PushOptions {
  /** Verbose client logs print device tokens: development builds only. */
  verbose: boolean;
}
