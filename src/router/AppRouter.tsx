import { Component, type ComponentProps, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { createLog } from '@/platform/logger';
import { NETWORK_ERROR, NetworkError } from '@/api/errors';
import type { PrepareRequest, PrepareResult } from '@/api/types';
import { UsersAPI } from '@/api/UsersAPI';
import { bannerChat } from '@/components/notification/bannerChatClient';
import { NotificationBanner } from '@/components/notification/NotificationBanner';
import { notificationStoreHandle } from '@/components/notification/NotificationStore';
import { Config } from '@/config';
import { initLanguage, translator } from '@/i18n';
import { ChatOverlay } from '@/platform/chat';
import { FeedProvider, type FeedCredentials } from '@/platform/feed';
import { getCurrentUserSub, getIdentityId } from '@/platform/identity';
import { addReceivedListener, setExternalUserId, type PushNotification } from '@/platform/push';
import { STORAGE_KEYS, getItem, removeItem } from '@/platform/storage';
import { initUser } from '@/services/user';
import { toastStoreHandle } from '@/stores/ToastStore';
import { useFirstDrawDone } from '@/ui/afterFirstDraw';

import { AnimatedLoader, type LoaderFailure } from './AnimatedLoader';
import { AppIntro, type IntroUpdate } from './AppIntro';
import {
  identifierOf,
  isNewInvitation,
  sameInvitation,
  toPendingInvitation,
  type InvitationValue,
} from './invitation';
import { openChannelCidOf, toInAppNotification } from './pushNotifications';
import { currentSceneKey, currentSceneParams, navigateTo } from './SceneNavigator';
import { SceneTokensContext, type MissingAttributes, type SceneTokens } from './SceneTokens';
import { SceneTree } from './SceneTree';

const log = createLog('router');
/** How old a profile the router takes from the sign-in that came just before it. */
const PROFILE_REUSE_MS = 10_000;

export interface AppRouterProps {
  /** The app root's pending invitation: a link, a resolved group identifier, or null. */
  url: InvitationValue;
  /** Clears the app root's pending invitation. */
  resetLink: () => void;
}

export interface AppRouterState {
  /** The feed token of the last good preparation; null before any answer, false when none. */
  streamToken: string | false | null;
  chatToken: string | null;
  /** Null until the first answer; true once the app may show. */
  renderApp: boolean | null;
  missingAttributes: MissingAttributes;
  /** The names in the intro, starting from those the preparation answered. */
  firstname: string;
  lastname: string;
  /** Translation key of the last preparation's failure, while it left nothing to show. */
  failureKey: string | null;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isNetworkFailure = (error: unknown) =>
  error instanceof NetworkError || (error as Error | undefined)?.message === NETWORK_ERROR;

function linkOutcomeKey(linkSuccess: PrepareResult['linkSuccess']): string | undefined {
  if (linkSuccess === true) return 'screens.router.linkUsed';
  if (linkSuccess === false) return 'screens.api.linkInternalError';
  if (typeof linkSuccess === 'string') return `screens.router.${linkSuccess}`;
  return undefined;
}

/**
 * The banner waits hidden for a notification. The browser gets no push: there it joins the tree
 * a frame after its first draw, which need not wait for it.
 */
function LaterBanner(props: ComponentProps<typeof NotificationBanner>) {
  return useFirstDrawDone() ? <NotificationBanner {...props} /> : null;
}

const toast = (key: string) => toastStoreHandle.getState().addToast(translator.t(key));

/**
 * The signed-in app. It prepares the learner against the back end (again for every invitation
 * link that comes while signed in), shows the loader and the intro until the learner's names
 * and consent are there, then holds the scene tree under the feed provider, and turns pushes
 * received in the foreground into in-app notifications.
 */
export class AppRouter extends Component<AppRouterProps, AppRouterState> {
  state: AppRouterState = {
    streamToken: null,
    chatToken: null,
    renderApp: null,
    missingAttributes: false,
    firstname: '',
    lastname: '',
    failureKey: null,
  };

  private mounted = false;
  private removePushListener: (() => void) | null = null;
  private identityId = '';
  /** The mount's own preparation has begun; a link before it is left for that one. */
  private firstStarted = false;
  /** A preparation runs. */
  private preparing = false;
  /** One more preparation is due once the running one ends. */
  private followUp: { identityId: string } | null = null;
  /** The last pending invitation a preparation took from the app root (set when it starts). */
  private currentURL: InvitationValue = null;
  private tokens: SceneTokens = { streamToken: null, chatToken: null, missingAttributes: false };

  componentDidMount() {
    this.mounted = true;
    this.removePushListener = addReceivedListener(this.onPush);
    StatusBar.setHidden(true);
    void this.start();
  }

  componentDidUpdate(prevProps: AppRouterProps, prevState: AppRouterState) {
    if (this.firstStarted && isNewInvitation(this.props.url, prevProps.url, this.currentURL)) {
      void this.prepareApp('');
    }
    // A later preparation that reports missing attributes brings their form up.
    const attributesNow = this.state.missingAttributes !== false;
    if (attributesNow && prevState.missingAttributes === false && this.treeShown(prevState)) {
      if (currentSceneKey() !== 'userAttributes') navigateTo('userAttributes');
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.followUp = null;
    this.removePushListener?.();
    this.removePushListener = null;
    StatusBar.setHidden(false);
  }

  private async start() {
    this.identityId = (await getIdentityId()) ?? '';
    // The sign-in screen has just loaded the profile (or is loading it): no need to ask again.
    await initUser({ reuseWithinMs: PROFILE_REUSE_MS });
    await initLanguage();
    if (!this.mounted) return;
    await this.prepareApp(this.identityId);
    if (!this.mounted) return;
    try {
      setExternalUserId(await getCurrentUserSub());
    } catch (error) {
      log.info('push user not set', error);
    }
  }

  /**
   * Prepares the learner with the pending invitation. At most one runs at a time; a call made
   * meanwhile runs once after it, so a link that comes during a preparation is still used.
   */
  prepareApp = async (identityId = ''): Promise<void> => {
    if (this.preparing) {
      this.followUp = { identityId: this.followUp?.identityId || identityId };
      return;
    }
    this.preparing = true;
    this.firstStarted = true;
    let answered = false;
    try {
      answered = await this.prepareOnce(identityId);
    } finally {
      this.preparing = false;
      // An invitation still pending that this one did not take goes next (not after a failure
      // without an answer: that one waits for the retry).
      const untaken = isNewInvitation(this.props.url, undefined, this.currentURL);
      if (answered && untaken && !this.followUp) this.followUp = { identityId: '' };
      const next = this.followUp;
      this.followUp = null;
      if (next && this.mounted) await this.prepareApp(next.identityId);
    }
  };

  /** One preparation; resolves whether the back end answered. */
  private async prepareOnce(identityId: string): Promise<boolean> {
    const url = this.props.url;
    let stored: string | null = null;
    try {
      stored = await getItem(STORAGE_KEYS.linkIdentifier);
    } catch (error) {
      log.info('stored link not read', error);
    }
    // A stored link (single sign-on) goes whole; else the app root's pending invitation.
    const fromUrl = stored ? undefined : identifierOf(toPendingInvitation(url));
    const identifier = stored || fromUrl;
    if (!stored) this.currentURL = url;

    if (identifier) toast('screens.router.usingLinkInProgress');
    const request: PrepareRequest = identifier
      ? { identifier, IdentityId: identityId }
      : { IdentityId: identityId };

    let result: PrepareResult;
    try {
      result = await UsersAPI.prepare(request);
    } catch (error) {
      if (!this.mounted) return false;
      const noAnswer = isNetworkFailure(error);
      log.info('preparation failed', error);
      toast(noAnswer ? NETWORK_ERROR : 'api.unknownError');
      // The last good tokens stay: a failed invitation never takes the feed or the chat away.
      this.setState((state) => ({
        streamToken: typeof state.streamToken === 'string' ? state.streamToken : false,
        failureKey: noAnswer ? NETWORK_ERROR : 'api.unknownError',
      }));
      // Without an answer the invitation stays pending, for the retry.
      if (noAnswer) return false;
      await this.clearSent(stored, fromUrl ? url : null);
      return true;
    }
    if (!this.mounted) return true;

    const named = nonEmpty(result.firstname?.trim()) || nonEmpty(result.lastname?.trim());
    this.setState((state) => ({
      // Once the app has shown it stays: the intro does not come back within a sign-in.
      renderApp: state.renderApp === true || (named && result.rgpd === true),
      streamToken: nonEmpty(result.streamToken) ? result.streamToken : false,
      chatToken: nonEmpty(result.chatToken) ? result.chatToken : null,
      missingAttributes: result.hasMissingAttributes ? result.attributes : false,
      firstname: state.firstname || result.firstname || '',
      lastname: state.lastname || result.lastname || '',
      failureKey: null,
    }));
    if (identifier) {
      const key = linkOutcomeKey(result.linkSuccess);
      if (key) toast(key);
    }
    await this.clearSent(stored, fromUrl ? url : null);
    return true;
  }

  /** Forgets the invitation that was sent, and only that one: a newer one stays pending. */
  private async clearSent(stored: string | null, sentUrl: InvitationValue) {
    if (stored) {
      try {
        if ((await getItem(STORAGE_KEYS.linkIdentifier)) === stored) {
          await removeItem(STORAGE_KEYS.linkIdentifier);
        }
      } catch (error) {
        log.info('stored link not removed', error);
      }
    }
    if (sentUrl && this.mounted && sameInvitation(this.props.url, sentUrl)) {
      this.props.resetLink();
    }
  }

  /** Tries again after a failure that left the loader up. */
  retry = () => {
    this.setState({ failureKey: null });
    void (async () => {
      if (!this.identityId) this.identityId = (await getIdentityId()) ?? '';
      await this.prepareApp(this.identityId);
    })();
  };

  onPush = (push: PushNotification) => {
    const record = toInAppNotification(push, openChannelCidOf(currentSceneParams()));
    if (record) notificationStoreHandle.getState().addNotification(record);
  };

  setIntroState = (update: IntroUpdate) => this.setState(update as Pick<AppRouterState, never>);

  private treeShown(state: AppRouterState = this.state) {
    return state.streamToken !== null && state.renderApp === true;
  }

  /** The same object while nothing in it changed, so the scenes only redraw for a change. */
  private sceneTokens(): SceneTokens {
    const { streamToken, chatToken, missingAttributes } = this.state;
    const next: SceneTokens = {
      streamToken: nonEmpty(streamToken) ? streamToken : null,
      chatToken,
      missingAttributes,
    };
    const current = this.tokens;
    if (
      current.streamToken !== next.streamToken ||
      current.chatToken !== next.chatToken ||
      current.missingAttributes !== next.missingAttributes
    ) {
      this.tokens = next;
    }
    return this.tokens;
  }

  private renderContent(): ReactNode {
    if (!this.treeShown()) {
      const { failureKey } = this.state;
      const failure: LoaderFailure | null = failureKey
        ? { messageKey: failureKey, retry: this.retry }
        : null;
      return <AnimatedLoader failure={failure} />;
    }
    const tokens = this.sceneTokens();
    const credentials: FeedCredentials | null = tokens.streamToken
      ? {
          apiKey: Config.get<string>('getstream.appKey', ''),
          appId: Config.get<string>('getstream.appId', ''),
          token: tokens.streamToken,
        }
      : null;
    // The provider is always there, so a token that comes or goes never remounts the tree.
    return (
      <SceneTokensContext.Provider value={tokens}>
        <FeedProvider credentials={credentials}>
          <SceneTree startOnAttributes={tokens.missingAttributes !== false} />
          {credentials ? <LaterBanner chatToken={tokens.chatToken} chat={bannerChat} /> : null}
        </FeedProvider>
      </SceneTokensContext.Provider>
    );
  }

  render() {
    const { renderApp, firstname, lastname } = this.state;
    return (
      <View style={styles.root} testID="app-router">
        <ChatOverlay>
          {Platform.OS === 'android' ? (
            <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
          ) : null}
          {this.renderContent()}
          <AppIntro
            renderApp={renderApp}
            firstname={firstname}
            lastname={lastname}
            setRouterState={this.setIntroState}
          />
        </ChatOverlay>
      </View>
    );
  }
}

export default AppRouter;

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', position: 'absolute', top: 0, bottom: 0 },
});
