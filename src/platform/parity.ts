// Compiled by the type check only (nothing imports it): each browser sibling must export the
// same functions with the same types as its phone adapter, so the two builds cannot drift.
// The lint resolver takes './push' for the web file too; the type check takes the phone one.
/* eslint-disable import/no-duplicates */
import type * as browser from './browser';
import type * as browserWeb from './browser/index.web';
import type * as camera from './camera';
import type * as chatKit from './chat/kit';
import type * as chatKitWeb from './chat/kit.web';
import type * as cameraWeb from './camera/index.web';
import type * as crashReporter from './crashReporter';
import type * as crashReporterWeb from './crashReporter/index.web';
import type * as dialog from './dialog';
import type * as dialogWeb from './dialog/index.web';
import type * as focus from './focus';
import type * as focusWeb from './focus/index.web';
import type * as localization from './localization';
import type * as localizationWeb from './localization/index.web';
import type * as lottie from './lottie';
import type * as lottieWeb from './lottie/index.web';
import type * as photos from './photos';
import type * as photosWeb from './photos/index.web';
import type * as push from './push';
import type * as pushWeb from './push/index.web';
import type * as secureStore from './secureStore';
import type * as secureStoreWeb from './secureStore/index.web';
import type * as updates from './updates';
import type * as updatesWeb from './updates/index.web';
import type * as webview from './webview';
import type * as webviewWeb from './webview/index.web';

/** True only when A and B are the same type (not merely assignable one way). */
type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

type Pinned<Checks extends Record<string, true>> = Checks;

export type PlatformParity = Pinned<{
  browser: Same<typeof browser, typeof browserWeb>;
  camera: Same<typeof camera, typeof cameraWeb>;
  chatKit: Same<typeof chatKit, typeof chatKitWeb>;
  crashReporter: Same<typeof crashReporter, typeof crashReporterWeb>;
  dialog: Same<typeof dialog, typeof dialogWeb>;
  focus: Same<typeof focus, typeof focusWeb>;
  localization: Same<typeof localization, typeof localizationWeb>;
  lottie: Same<typeof lottie, typeof lottieWeb>;
  photos: Same<typeof photos, typeof photosWeb>;
  push: Same<typeof push, typeof pushWeb>;
  secureStore: Same<typeof secureStore, typeof secureStoreWeb>;
  updates: Same<typeof updates, typeof updatesWeb>;
  webview: Same<typeof webview, typeof webviewWeb>;
}>;
