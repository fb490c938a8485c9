/*
 * Shows one capsule as a server-rendered page in a web view and connects that page to a play
 * object that holds the tracking and the ways out. On mount the play starts, and the session and
 * the page HTML are requested side by side; the web view appears once both have arrived. Messages
 * and navigation requests from the page go straight to the play, as do the close button, the back
 * button and app state changes. Unmounting ends the current tracking period and gives the status
 * bar back.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  BackHandler,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NEW_ANALYTICS, newTrackingId, useAnalyticsPublisher } from '@/analytics';
import { CommonAPI } from '@/api';
import { getCurrentLanguage, translator, useTranslation } from '@/i18n';
import { openURL } from '@/platform/browser';
import { currentSession } from '@/platform/identity';
import { createLog } from '@/platform/logger';
import { WebPage } from '@/platform/webview';
import { goBack, navigateTo } from '@/router/SceneNavigator';
import { toastStoreHandle } from '@/stores';
import { LoadFailed, ModalFrame, PortraitDimensions, themeColor } from '@/ui';
import { Close } from '@/ui/icons';

import { createCapsulePlay } from './capsulePlay';
import { CapsuleSkeleton } from './CapsuleSkeleton';
import { currentCapsuleEnvironment } from './navigationRule';
import type { CapsuleScreenParams } from './params';

const log = createLog('capsule');

/** Height the page is rendered for, taken once: the screen's long side less Android's status bar. */
const PAGE_HEIGHT =
  PortraitDimensions.get('screen').height -
  (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);

/**
 * Called from callbacks rather than during render, so it reads the store and the translator
 * directly instead of through hooks.
 */
const toast = (key: string) => toastStoreHandle.getState().addToast(translator.t(key));

/** The capsule player: the rendered page in a web view, with the course bridge. */
export function CapsuleScreen(props: CapsuleScreenParams) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const focused = useIsFocused();
  const publisher = useAnalyticsPublisher();
  // Read once, at mount: the page is rendered for the inset of that moment.
  const [inset] = useState(top);
  // With 'none' neither the page nor the skeleton is drawn, even if the HTML arrived; the close
  // button remains as the way out.
  const [session, setSession] = useState<'pending' | 'ready' | 'none'>('pending');
  const [html, setHtml] = useState<string>();
  // Has no value for success: the render checks html first, so a page that arrives replaces the
  // failure view without this state changing.
  const [page, setPage] = useState<'pending' | 'failed' | 'retrying'>('pending');
  // Answers can arrive after the screen is gone; the callbacks check this before they set state or
  // show a toast.
  const mounted = useRef(true);

  // The initializer runs on the first render and its result is kept, so the play's flags and
  // tracking ids survive re-renders. Later changes to props do not reach it.
  const [play] = useState(() =>
    createCapsulePlay(props, {
      // Returns at once, since the play does not wait for records; the catch keeps a failed
      // publish from becoming an unhandled rejection.
      send: (fields) => {
        publisher.publish(NEW_ANALYTICS, fields).catch((error: unknown) => {
          log.warn(`${fields.type} record not sent`, error);
        });
      },
      newTrackingId,
      goBack,
      navigateTo,
      openOutside: openURL,
      invalidLink: () => toast('screens.trainings.invalidLink'),
      env: currentCapsuleEnvironment(),
    }),
  );

  const fetchPage = useCallback(() => {
    CommonAPI.getCapsuleSSR(
      String(props.id_capsule),
      PAGE_HEIGHT,
      inset,
      getCurrentLanguage(),
    ).then(
      (answer) => mounted.current && setHtml(answer),
      (error: unknown) => {
        log.warn('capsule page not loaded', error);
        // Serves the first attempt and retries alike: leaving 'retrying' for 'failed' is what lets
        // the retry button work again.
        if (mounted.current) setPage('failed');
      },
    );
  }, [props.id_capsule, inset]);

  const retryPage = () => {
    // A second press while a retry is running finds 'retrying' and starts no further request.
    if (page !== 'failed') return;
    setPage('retrying');
    fetchPage();
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect's cleanup and
    // setup more than once on the same component.
    mounted.current = true;
    StatusBar.setHidden(true, 'slide');
    play.start();

    currentSession().then(
      () => mounted.current && setSession('ready'),
      (error: unknown) => {
        log.warn('no session for the capsule', error);
        if (!mounted.current) return;
        setSession('none');
        toast('api.unknownError');
      },
    );
    fetchPage();
    // The method can be passed without binding because the play's functions use closure variables,
    // not `this`.
    const appState = AppState.addEventListener('change', play.onAppState);

    return () => {
      // Cleared first, so that an answer still on its way finds the screen gone.
      mounted.current = false;
      appState.remove();
      StatusBar.setHidden(false, 'slide');
      play.unmount();
    };
    // Once per play.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opening the reward over the player takes the focus away and removes the listener, while the
  // play itself stays mounted. The handler returns false, so the system's normal back step still
  // follows.
  useEffect(() => {
    // Only the visible player answers the back button: not under the reward.
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', play.onBackPress);
    return () => subscription.remove();
  }, [focused, play]);

  return (
    <ModalFrame hideClose backgroundColor="#FFF" onClose={play.close}>
      {session === 'ready' && html !== undefined ? (
        <View style={[styles.page, { paddingTop: inset }]}>
          <WebPage
            testID="capsulePage"
            accessibilityLabel={t('learningSets.learningItems.capsule.title')}
            style={styles.page}
            source={{ html, baseUrl: '' }}
            injectedScript={play.script}
            onMessage={play.onMessage}
            onNavigation={play.onNavigation}
            renderLoading={() => <CapsuleSkeleton />}
            inlineMedia
          />
        </View>
      ) : session === 'ready' && page !== 'pending' ? (
        <LoadFailed
          message={t('learningSets.learningItems.capsule.loadFail')}
          retryLabel={t('common.retry')}
          onRetry={retryPage}
          retrying={page === 'retrying'}
          style={styles.page}
          testID="capsule.failed"
        />
      ) : session === 'ready' ? (
        <CapsuleSkeleton />
      ) : null}
      <View style={[styles.closeRow, { top: inset }]} pointerEvents="box-none">
        <TouchableOpacity
          testID="capsuleClose"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={styles.closeButton}
          onPress={play.close}
        >
          <Close width={15} height={15} fill={themeColor('black')} />
        </TouchableOpacity>
      </View>
    </ModalFrame>
  );
}

/**
 * The close row floats above the page through zIndex and, on Android, elevation. The radius 17.5
 * is half of 35, which makes the button a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  closeRow: {
    position: 'absolute',
    right: 0,
    height: 50,
    paddingRight: 15,
    justifyContent: 'center',
    zIndex: 2,
    elevation: 2,
  },
  closeButton: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: '#DFE0E588',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
