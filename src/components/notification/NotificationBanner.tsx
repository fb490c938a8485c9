/*
 * Slides a card down when a usable record marked for display reaches the notification store, and
 * puts it away by timer, button or pan. The store subscription copies the record into local state,
 * connects the chat client if the record names a channel, and restarts the hide timer. A shared
 * offset moves the card while React state tells assistive technology whether it is shown, so every
 * way of hiding changes both. On a chat record the button first asks the client for the scene's
 * parameters and navigates, then resets the store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/config';
import { useTranslation } from '@/i18n';
import { getCurrentUserSub } from '@/platform/identity';
import { createLog } from '@/platform/logger';
import { navigateTo } from '@/router/SceneNavigator';
import { selector, useToastStore } from '@/stores';
import { shadowStyles } from '@/ui';

import { useBannerChat, type BannerChat } from './bannerChat';
import { NewMessageContent } from './NewMessageContent';
import {
  notificationSelector,
  RESET_NOTIFICATION,
  useNotificationStore,
  type InAppNotification,
} from './NotificationStore';
import { PlainNotificationContent } from './PlainNotificationContent';
import {
  DISPLAY_MS,
  HIDE_VALUE,
  isUsableRecord,
  MESSAGE_TYPE,
  SHOWN_VALUE,
  shouldHide,
  SLIDE_MS,
} from './rules';

// A small copy of the app icon: the banner draws it 20 across.
const APP_ICON = require('@/currentOrga/notificationIcon.png');
const BRAND_NAME = Config.get<string>('brandName', '');
const SLIDE = { duration: SLIDE_MS, easing: Easing.linear };

const log = createLog('banner');

export interface NotificationBannerProps {
  /** The chat token of the learner's preparation. */
  chatToken?: string | null;
  /** The banner's own chat client; else the one of the surrounding `BannerChatContext`. */
  chat?: BannerChat | null;
}

/** A foreground push, shown as a card sliding down from the top for a few seconds. */
export function NotificationBanner({ chatToken, chat: chatProp }: NotificationBannerProps) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const contextChat = useBannerChat();
  // A null prop falls back to the context as well, and the result may still be null: the card then
  // works without chat.
  const chat = chatProp ?? contextChat;
  const addNotification = useNotificationStore(notificationSelector('addNotification'));
  const addToast = useToastStore(selector('addToast'));

  // Kept when the card hides, so the text does not vanish while the card is still sliding out.
  const [shown, setShown] = useState<InAppNotification | null>(null);
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, so a second press is stopped even before the busy state has rendered.
  const busyRef = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const offset = useSharedValue(HIDE_VALUE);
  // Where the card rests when hidden, corrected after layout. With a top inset of 47, a card 120
  // high gives -187 and stays at -300, while one 400 high gives -467 and rests there.
  const hiddenAt = useSharedValue(HIDE_VALUE);
  // Refreshed after each render, so the long-lived subscription and the unmount cleanup see the
  // current client and token without subscribing again.
  const latest = useRef({ chat, chatToken });
  useEffect(() => {
    latest.current = { chat, chatToken };
  });

  const slideOut = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    offset.set(withTiming(hiddenAt.get(), SLIDE));
    setVisible(false);
  }, [offset, hiddenAt]);

  // Only records written after the banner appeared are shown: the one already in the store
  // belongs to the past, maybe to another learner.
  useEffect(() => {
    const react = (record: InAppNotification) => {
      // An empty record, as left by a store reset, stops here and touches neither the card nor the
      // timer.
      if (!isUsableRecord(record)) return;
      const { chat: client, chatToken: token } = latest.current;
      if (record.channelId && client && token) {
        // Runs beside the display and is not awaited: a failed identity lookup or connection is
        // logged, and the card still appears.
        getCurrentUserSub()
          .then((sub) => client.connect(sub, token))
          .catch((error) => log.info('chat not connected', error));
      }
      if (record.display) {
        setShown(record);
        setVisible(true);
        offset.set(withTiming(SHOWN_VALUE, SLIDE));
      }
      // A newer record gets its whole display time.
      clearTimeout(hideTimer.current);
      // The constant slideOut keeps this effect from running again, which would drop the timer of
      // a card on show.
      hideTimer.current = setTimeout(slideOut, DISPLAY_MS);
    };
    const stop = useNotificationStore.subscribe((state, previous) => {
      // Compares references, so a push equal to the last one still counts as new.
      if (state.notification !== previous.notification) react(state.notification);
    });
    return () => {
      stop();
      // Without this the timer could call slideOut after the banner is gone.
      clearTimeout(hideTimer.current);
    };
  }, [offset, slideOut]);

  // The empty dependency list limits the disconnect to unmounting; a failure is swallowed because
  // no card is left to report it on.
  useEffect(
    () => () => {
      latest.current.chat?.disconnect().catch(() => {});
    },
    [],
  );

  const onButton = async () => {
    if (busyRef.current) return;
    const record = shown;
    if (record?.type === MESSAGE_TYPE && record.channelId) {
      busyRef.current = true;
      setBusy(true);
      try {
        // Without a client, or when no channel is found, there are no parameters: navigation is
        // skipped with no toast, and the card still closes.
        const params = chat ? await chat.channelScene(record.channelId) : null;
        if (params) navigateTo('chat', params);
      } catch (error) {
        log.info('chat not opened', error);
        addToast(t('api.unknownError'));
      } finally {
        // This write comes back through the subscription: the reset record has keys and no
        // channel, so it counts as usable and restarts the hide timer. The slideOut below clears
        // that timer again.
        addNotification({ ...RESET_NOTIFICATION });
        busyRef.current = false;
        setBusy(false);
      }
    }
    slideOut();
  };

  // The end callback runs on the UI thread. It can set the shared offset directly, but the React
  // state has to be changed through runOnJS.
  const pan = Gesture.Pan()
    .minDistance(0)
    .hitSlop(10)
    .onEnd((event) => {
      if (!shouldHide(event.translationX, event.translationY)) return;
      offset.set(withTiming(hiddenAt.get(), SLIDE));
      runOnJS(setVisible)(false);
    });

  // Reads the offset on the UI thread, so the slide needs no render for its frames.
  const motion = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // False before the first record too, so the offscreen card starts with empty plain content.
  const isMessage = shown?.type === MESSAGE_TYPE;
  // The hidden card stays in the page above the window: in the browser it is made inert, so
  // Tab never lands on its button.
  const hidden = Platform.OS === 'web' ? ({ inert: !visible } as object) : null;
  // With box-none the full-width wrapper takes no touches itself; its children still do.
  return (
    <View pointerEvents="box-none" style={[styles.wrapper, { top }]} {...hidden}>
      <Animated.View
        testID="notificationBanner"
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!visible}
        accessibilityLiveRegion="polite"
        onLayout={(event) => {
          // Tall cards (large text) are pulled up by their own height, so none of it stays in sight.
          hiddenAt.set(Math.min(HIDE_VALUE, -(event.nativeEvent.layout.height + top + 20)));
        }}
        style={[styles.card, shadowStyles.normal, motion]}
      >
        <GestureDetector gesture={pan}>
          <View style={styles.content}>
            <View style={styles.brandRow}>
              {/* The brand name beside it says whose icon it is. */}
              <Image
                source={APP_ICON}
                style={styles.icon}
                accessible={false}
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.brand} numberOfLines={1}>
                {BRAND_NAME}
              </Text>
            </View>
            {isMessage ? (
              <NewMessageContent from={shown?.from} currentMessage={shown?.message} t={t} />
            ) : (
              <PlainNotificationContent currentMessage={shown?.message} />
            )}
          </View>
        </GestureDetector>
        <View style={styles.side}>
          <Pressable
            testID="notificationBanner.button"
            accessibilityRole="button"
            accessibilityState={{ busy }}
            hitSlop={15}
            onPress={onButton}
          >
            <Text style={styles.buttonText}>{t(isMessage ? 'common.open' : 'common.close')}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The flex values 3 and 1 give the button side a quarter of the card's width. The wrapper sets
 * both zIndex and elevation, since Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, zIndex: 10, elevation: 10 },
  card: { flexDirection: 'row', backgroundColor: 'white', borderRadius: 4 },
  content: { flex: 3, padding: 10 },
  brandRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 20, height: 20, marginRight: 8, borderRadius: 4 },
  brand: { fontSize: 16 },
  side: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#EFEFF2',
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
