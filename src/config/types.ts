/** Text given once, or per language code. */
export type LocalizedText = string | Partial<Record<string, string>>;

export interface IntroSlideRecord {
  backgroundColor: string;
  [lang: string]: string | { title: string; text: string };
}

/** The identity pool and hosted sign-in of a build (the legacy field names it was delivered with). */
export interface AmplifyAuthRecord {
  oauth: {
    domain: string;
    scope: string[];
    redirectSignIn: string;
    redirectSignOut: string;
    responseType: 'code' | 'token';
  };
  aws_user_pools_id: string;
  aws_cognito_region: string;
  aws_project_region: string;
  aws_cognito_identity_pool_id: string;
  aws_user_pools_web_client_id: string;
}

export type TabName = 'wall' | 'trainings' | 'search' | 'messages';

export interface OrganizationSettings {
  organizationId: string;
  contact: string;
  brandName: string;
  language?: string[];
  iOSStore?: string;
  androidStore?: string;
  /** Host of the build's invitation links (app links are verified for it). */
  linkDomain?: string;
  screens: Partial<Record<TabName, boolean>>;
  tabsOrder?: TabName[];
  rgpdUrl: LocalizedText;
  onesignal: { appId: string };
  getstream: { appKey: string; appId: string };
  amplify: { Auth: AmplifyAuthRecord };
  passwordPolicy: Partial<Record<string, string>>;
  intro: {
    step1: IntroSlideRecord;
    rgpd1: IntroSlideRecord;
    rgpd2: IntroSlideRecord;
    rgpd3: IntroSlideRecord;
  };
  ssoProvider?: string;
  i18n?: { ssoProviderButton?: string; signupWithCode?: string };
  userNotFoundAlert?: boolean;
  sso?: { defaultGroupIdentifier?: string };
  apiURL?: string;
  statusBarStyle?: string;
  lottie?: { customPostsNotFound?: boolean; customTrainingsEmpty?: boolean };
  ui?: { hideLearnersCount?: boolean };
  apiGateway?: string;
  pubSubTopic?: string;
}

/** Theme values: a colour, "default" (see ColorDefaults) or, for customIcons, a flag. */
export type ThemeRecord = Record<string, string | boolean | undefined>;

export interface OrganizationRecord {
  id: string;
  config: OrganizationSettings;
  theme: ThemeRecord;
}

export interface EnvironmentRecord {
  api: { path: string };
  apiGateway: string;
  /** Host of the file storage; requests to it go without the bearer token. */
  fileStorageHost: string;
  iotCore: { region: string; endpoint: string };
  /** A user pool reached at its own address (the local emulator), in place of the organisation's. */
  identity?: LocalUserPool;
  /** The activity-feed service reached at its own address (the local stack). */
  feed?: { apiURL: string; realtimeURL?: string };
  /** The local stack's stand-in for the privacy page (its language follows as a path part). */
  privacyPage?: string;
}

/** A pool without identity pool or hosted sign-in, signed in to by plain password. */
export interface LocalUserPool {
  userPoolEndpoint: string;
  userPoolId: string;
  userPoolClientId: string;
}
