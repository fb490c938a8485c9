/*
 * Shows one training: a header whose picture, card and title move with the scroll, and the
 * training's learning sets below it. The opener's record draws the header at once, while the sets
 * come from a request that starts when the API version is known. The outcome of that request is
 * held in one load state, which chooses between skeleton, failure panel, upgrade panel and sets. A
 * loaded record and its items also go to the trainings store, and the progress is read back from
 * there. The scroll offset lives in a shared value, from which the header's moving styles are
 * derived.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StatusBarStyle,
} from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createLog } from '@/platform/logger';
import { APIContext, APIProvider } from '@/api/APIProvider';
import type { LearningSet, Training } from '@/api/learningTypes';
import { TRAINING_APP_UPGRADE_NEEDED, TrainingsAPI } from '@/api/TrainingsAPI';
import { LearningSetBlock } from '@/components/learningSets';
import { Config, schemes } from '@/config';
import { getContentLang, useTranslation } from '@/i18n';
import { openURL } from '@/platform/browser';
import { goBack } from '@/router/SceneNavigator';
import { uiStoreHandle } from '@/stores';
import { findTraining, trainingsStoreHandle, useTrainingsStore } from '@/stores/TrainingsStore';
import {
  Button,
  H3,
  ImageWithLoading,
  LoadFailed,
  PADDING_MD,
  PortraitDimensions,
  ProgressCircle,
  SPAN,
  borders,
  shadowStyles,
  textStyles,
} from '@/ui';
import { ArrowLeft } from '@/ui/icons';

import { TrainingMeta } from '../Trainings.screen/TrainingMeta';
import {
  CONTENT_TOP_PADDING,
  PLACEHOLDER_PADDING_START,
  TOP_CARD_POSITION,
  cardHeight,
  headerMotion,
} from './motion';
import { TrainingSkeleton } from './TrainingSkeleton';

const log = createLog('training');

export interface TrainingScreenParams {
  /** `progress` on the 0 to 100 scale, as stored. */
  training: Training;
  /**
   * Height reserved for the title inside the card until the title has been measured; the trainings
   * list passes 0.
   */
  prevTitleHeight?: number;
}

/**
 * Fills the code, message and name of the error given to the UI store when the server asks for a
 * newer app.
 */
export const APP_UPGRADE_NEEDED_CODE = 'VeldaraAppUpgradeNeeded';

/**
 * The strict comparison means that only a real boolean true hides the count; a configured string
 * would not.
 */
const hideLearnersCount = Config.get<boolean>('ui.hideLearnersCount', false) === true;
const statusBarStyle = Config.get<string>('statusBarStyle', 'light-content') as StatusBarStyle;
/**
 * Read once when the module loads, so the styles built from it do not follow a later change of the
 * window.
 */
const longSide = PortraitDimensions.get('window').height;
/**
 * Platforms other than iOS, the browser included, read the Android entry.
 */
const storeURL = Config.get<string>(Platform.OS === 'ios' ? 'iOSStore' : 'androidStore');

/**
 * 'loading' is only the starting state: a retry stays on 'failed' until its answer comes, so the
 * panel with its busy button remains in view.
 */
type LoadState = 'loading' | 'loaded' | 'upgrade' | 'failed';

/** The progress shown: the stored one when the store has a number, else the opener's. */
export function shownProgress(stored: unknown, given: unknown): number {
  // Turns the 0 to 100 scale into the fraction the progress circle takes: 80 stored and 50 given
  // yields 0.8, while nothing stored and 50 given yields 0.5. When neither is a number the result
  // is NaN, which keeps unknown progress apart from 0.
  if (typeof stored === 'number' && Number.isFinite(stored) && stored !== 0) return stored / 100;
  return typeof given === 'number' ? given / 100 : Number.NaN;
}

/**
 * Puts the loaded training in the store without overwriting what is there. An unknown training is
 * appended whole; a known one without settings gains only the loaded settings, or an empty object,
 * and one that has settings is left untouched.
 */
function storeLoadedTraining(loaded: Training) {
  const store = trainingsStoreHandle.getState();
  // The learning sets are taken off the record because load() stores them separately through
  // addLearningItems.
  const { actions: _sets, ...record } = loaded;
  const stored = findTraining(store.trainings, loaded.id_training);
  // The stored record (the list's, with its progress) stays; the loaded one fills a gap.
  if (!stored) store.addTrainings(record, { append: true });
  else if (!stored.settings) store.mergeTrainings([{ ...stored, settings: record.settings ?? {} }]);
}

/**
 * Has to be rendered below APIProvider, since it reads the API version from that context.
 */
function TrainingPage({ training, prevTitleHeight }: TrainingScreenParams) {
  const { t } = useTranslation();
  const { apiVersion } = useContext(APIContext);
  const insets = useSafeAreaInsets();
  const id = training.id_training;
  // Selects the progress alone, so other changes in the store do not draw the whole page again.
  const storedProgress = useTrainingsStore((s) => findTraining(s.trainings, id)?.progress);

  const [sets, setSets] = useState<LearningSet[]>([]);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  // Starts with the opener's picture and is replaced only when the loaded record has one, so a
  // record without a picture does not blank the header.
  const [picture, setPicture] = useState(training.picture);
  const [titleHeight, setTitleHeight] = useState(prevTitleHeight);
  // Stays 0 until the card is laid out, and the title's width is derived from it.
  const [cardWidth, setCardWidth] = useState(0);
  const [backSize, setBackSize] = useState(0);
  // Set when the first load begins, so a later change of the API version starts no second one. As
  // a ref it changes without a redraw.
  const started = useRef(false);
  const [retrying, setRetrying] = useState(false);

  // Without a dependency list this runs after every render, so the bar style is applied again each
  // time the page draws.
  useEffect(() => {
    StatusBar.setBarStyle(statusBarStyle, true);
  });

  // Fetches the training and settles the load state. It handles its own errors and does not reject
  // on a failed request, which is why its callers can drop the promise with void.
  const load = useCallback(async () => {
    try {
      const loaded = await TrainingsAPI.get(id);
      const actions = loaded.actions ?? [];
      // The inner try keeps a store failure away from the outer catch, which would replace usable
      // sets with the failure panel. Both calls share it: if the first throws, the items are not
      // added either.
      try {
        storeLoadedTraining(loaded);
        trainingsStoreHandle.getState().addLearningItems(id, actions);
      } catch (error) {
        // The sets still show; their rows just have no stored state.
        log.info('items not stored', error);
      }
      if (loaded.picture) setPicture(loaded.picture);
      setSets(actions);
      setLoadState('loaded');
    } catch (error) {
      // The error may be anything thrown above, so each step is optional; without a response body
      // it counts as an ordinary failure.
      const body = (error as { response?: { data?: { message?: unknown } } })?.response?.data;
      if (body?.message === TRAINING_APP_UPGRADE_NEEDED) {
        uiStoreHandle.getState().setAuthError({
          code: APP_UPGRADE_NEEDED_CODE,
          message: APP_UPGRADE_NEEDED_CODE,
          name: APP_UPGRADE_NEEDED_CODE,
          show: false,
        });
        // This state has its own panel, without a retry button: asking again from the same app
        // would not answer the request for an upgrade.
        setLoadState('upgrade');
      } else {
        log.info('training not loaded', error);
        setLoadState('failed');
      }
    } finally {
      // Runs after success, upgrade and failure alike, so the retry button cannot stay busy.
      setRetrying(false);
    }
  }, [id]);

  // Waits for the API version, and runs again when it arrives; until then the skeleton shows.
  useEffect(() => {
    if (!apiVersion || started.current) return;
    started.current = true;
    void load();
  }, [apiVersion, load]);

  // A press during a running retry is ignored, so two retries do not overlap.
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    void load();
  };

  const scrollY = useSharedValue(0);
  // Runs on the display thread and writes the shared value there, so the header follows the finger
  // without a React render for each scroll event.
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const placeholderPadding = useSharedValue(PLACEHOLDER_PADDING_START);
  // On mount the placeholder slides down from a padding of 200 to 355 in 250 ms. It comes to rest
  // at the same top padding as the scrolled content, so the sets appear where the skeleton stood.
  useEffect(() => {
    placeholderPadding.value = withTiming(CONTENT_TOP_PADDING, { duration: 250 });
  }, [placeholderPadding]);

  const shadeStyle = useAnimatedStyle(() => ({
    opacity: headerMotion(scrollY.value).shadeOpacity,
  }));
  // The picture shrinks from 180 to 110 over the first 175 of scroll and then keeps that height.
  const pictureStyle = useAnimatedStyle(() => ({
    height: headerMotion(scrollY.value).pictureHeight,
  }));
  // Over the same 175 the card moves from 150 to -85 and fades out: at an offset of 87.5 it stands
  // at 32.5 with opacity 0.5.
  const cardStyle = useAnimatedStyle(() => {
    const motion = headerMotion(scrollY.value);
    return { opacity: motion.cardOpacity, transform: [{ translateY: motion.cardShift }] };
  });
  // The title is a view of its own rather than a child of the card, because it must stay visible
  // when the card has faded. It rises from 175 to 55, so it is at 115 halfway.
  const titleStyle = useAnimatedStyle(() => {
    const motion = headerMotion(scrollY.value);
    return {
      transform: [{ translateX: motion.titleShiftX }, { translateY: motion.titleShiftY }],
    };
  });
  // The colour goes from blue on the white card to white over the picture, in step with the
  // title's rise.
  const titleTextStyle = useAnimatedStyle(() => ({
    color: interpolateColor(
      headerMotion(scrollY.value).titleWhiteness,
      [0, 1],
      [schemes.blue[500], '#ffffff'],
    ),
  }));
  const placeholderStyle = useAnimatedStyle(() => ({ paddingTop: placeholderPadding.value }));

  const name = getContentLang(training.name);
  const progress = shownProgress(storedProgress, training.progress);

  // The title is given this width less 50, held at 0 or more: a card of 370 leaves 320, and before
  // the first layout the result is 0 rather than -50.
  const onCardLayout = (event: LayoutChangeEvent) => setCardWidth(event.nativeEvent.layout.width);
  // The title is drawn outside the card, so its measured height goes to an empty view inside it
  // that keeps the meta lines clear of the text. A name that wraps to two lines pushes them down
  // accordingly.
  const onTitleLayout = (event: LayoutChangeEvent) =>
    setTitleHeight(event.nativeEvent.layout.height);
  // The circle is sized from the arrow it holds: an arrow measured at 20 gives a circle of 22 by
  // 22.
  const onArrowLayout = (event: LayoutChangeEvent) =>
    setBackSize(event.nativeEvent.layout.width + 2);

  const openStore = () => {
    if (storeURL && storeURL.startsWith('https://')) openURL(storeURL).catch(() => undefined);
  };

  // The sibling order matters. The scroll view fills the screen over the picture and card, and its
  // top padding leaves them in view. The back bar comes after it with a higher zIndex, so it still
  // receives presses.
  return (
    <View style={styles.container} testID="training.screen">
      <Animated.View style={[styles.shade, shadeStyle]} pointerEvents="none">
        <LinearGradient colors={['rgba(0,0,0,0.3)', 'rgba(0,0,0,0)']} style={styles.fill} />
      </Animated.View>
      <Animated.View style={[styles.picture, pictureStyle]}>
        {picture ? (
          <ImageWithLoading
            source={{ uri: picture }}
            style={styles.fill}
            contentFit="cover"
            withLoading
            // The name beside it says what the picture is of.
            alt=""
          />
        ) : null}
      </Animated.View>
      <Animated.View
        style={[
          styles.card,
          shadowStyles.normal,
          borders.rounded,
          { height: cardHeight(name) },
          cardStyle,
        ]}
        onLayout={onCardLayout}
      >
        <View style={styles.cardContent}>
          <View style={{ height: titleHeight }} />
          <View style={styles.cardRow}>
            <TrainingMeta training={training} hideLearnersCount={hideLearnersCount} />
            <ProgressCircle sm progress={progress} />
          </View>
        </View>
      </Animated.View>
      <Animated.View
        style={[styles.title, { width: Math.max(cardWidth - 50, 0) }, titleStyle]}
        pointerEvents="none"
      >
        <Animated.Text
          style={[styles.titleText, titleTextStyle]}
          onLayout={onTitleLayout}
          accessibilityRole="header"
        >
          {name}
        </Animated.Text>
      </Animated.View>
      {loadState !== 'loaded' ? (
        <Animated.View style={[styles.placeholder, placeholderStyle]}>
          {loadState === 'failed' ? (
            <LoadFailed
              message={t('screens.trainings.loadTrainingFail')}
              retryLabel={t('common.retry')}
              onRetry={retry}
              retrying={retrying}
              style={styles.failed}
              testID="training.failed"
            />
          ) : loadState === 'upgrade' ? (
            <View style={styles.upgrade} testID="training.upgrade">
              <H3 style={styles.upgradeTitle}>{t('screens.help.appUpgradeNeededTitle')}</H3>
              <SPAN style={textStyles.disabled}>{t('screens.help.appUpgradeNeeded')}</SPAN>
              {storeURL ? (
                <Button style={styles.upgradeButton} onPress={openStore}>
                  {t('screens.help.upgrade')}
                </Button>
              ) : null}
            </View>
          ) : (
            <View testID="training.skeleton">
              <TrainingSkeleton />
            </View>
          )}
        </Animated.View>
      ) : null}
      <Animated.ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={1}
        onScroll={onScroll}
        // Until the sets show, the panel under the list takes the presses.
        pointerEvents={loadState === 'loaded' ? 'auto' : 'none'}
      >
        {sets.map((learningSet) => (
          <View key={String(learningSet.id_learning_set)} style={styles.set}>
            <LearningSetBlock items={learningSet.items} title={learningSet.title} idTraining={id} />
          </View>
        ))}
      </Animated.ScrollView>
      <View style={[styles.headerBar, { marginTop: insets.top }]}>
        <Pressable
          onPress={goBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="training.back"
        >
          <View style={[styles.backCircle, { width: backSize, height: backSize }]}>
            <View onLayout={onArrowLayout}>
              <ArrowLeft width={20} height={20} fill="white" />
            </View>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/** The page of one training: its header, card and learning sets. */
export function TrainingScreen(params: TrainingScreenParams) {
  // The provider is placed here because a component cannot read a context that it renders itself.
  return (
    <APIProvider>
      <TrainingPage {...params} />
    </APIProvider>
  );
}

export default TrainingScreen;

/**
 * The content's minimum height is the window height plus 175, the distance over which the header
 * moves. With a window of 844 that is 1019, so even a training with one short set can be scrolled
 * until the header is fully collapsed.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: schemes.gray[200] },
  fill: { width: '100%', height: '100%' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, zIndex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  card: {
    backgroundColor: 'white',
    position: 'absolute',
    top: 0,
    left: 10,
    right: 10,
  },
  cardContent: { flex: 1, padding: 25, justifyContent: 'space-between' },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    position: 'absolute',
    top: 0,
    left: 10,
    flexDirection: 'row',
    elevation: 10,
    zIndex: 2,
  },
  titleText: { fontSize: 22, ...textStyles.bold },
  placeholder: { paddingHorizontal: 10 },
  upgrade: { padding: 20, backgroundColor: 'white', margin: 15, borderRadius: 10 },
  upgradeTitle: { color: schemes.blue[500], marginBottom: 10 },
  upgradeButton: { marginTop: 15 },
  failed: { backgroundColor: 'white', margin: 15, borderRadius: 10 },
  content: {
    paddingTop: CONTENT_TOP_PADDING,
    minHeight: longSide + TOP_CARD_POSITION,
    paddingBottom: PADDING_MD,
  },
  set: { paddingHorizontal: 10, paddingBottom: 10 },
  headerBar: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
  back: { padding: 15 },
  backCircle: {
    borderRadius: 50000,
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
