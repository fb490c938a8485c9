import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { Config, schemes } from '@/config';
import type { IntroSlideRecord } from '@/config/types';
import { useTranslation } from '@/i18n';
import { focusInto } from '@/platform/focus';
import { Lottie, type LayerColor } from '@/platform/lottie';
import { acceptRGPD, updateUser } from '@/services/user';
import { toastStoreHandle } from '@/stores';
import { H2, H3, KEYBOARD_BEHAVIOR, textStyles } from '@/ui';

export const INTRO_FADE_MS = 300;
export const INTRO_FINISH_MS = 350;
const NAMES_SLIDE = 'step1';
const useNativeDriver = Platform.OS !== 'web';

/**
 * What keeps a slide that is not on show out of reach: hidden from screen readers, and in the
 * browser inert, so Tab never lands on the buttons of a slide further on.
 */
const offScreen = (current: boolean): object =>
  Platform.OS === 'web'
    ? { inert: !current }
    : {
        accessibilityElementsHidden: !current,
        importantForAccessibility: current ? 'auto' : 'no-hide-descendants',
      };

const white = (...keypaths: string[]): LayerColor[] =>
  keypaths.map((keypath) => ({ keypath, color: '#FFFFFF' }));

const ANIMATIONS: Record<string, { source: object; colorFilters: LayerColor[] }> = {
  step1: {
    source: require('./animations/step1.json'),
    colorFilters: white('Shape Layer 1', 'Shape Layer 2', 'Shape Layer 3'),
  },
  rgpd1: {
    source: require('./animations/rgpd1.json'),
    colorFilters: white('Warstwa 4', 'Warstwa 5', 'Warstwa 6', 'Warstwa 7'),
  },
  rgpd2: {
    source: require('./animations/rgpd2.json'),
    colorFilters: white(
      'Todolist_precomp',
      'Warstwa 25',
      'Warstwa 30',
      'Warstwa 29',
      'Warstwa 28',
      'Warstwa 2',
    ),
  },
  rgpd3: { source: require('./animations/rgpd3.json'), colorFilters: white('Chat') },
};

export interface IntroSlide {
  key: string;
  title: string;
  text: string;
  backgroundColor: string;
}

type SlideTexts = { title?: unknown; text?: unknown };

/** The organisation's intro slides in record order, in the given language or else English. */
export function introSlides(
  intro: Record<string, IntroSlideRecord> | undefined,
  language: string,
): IntroSlide[] {
  if (!intro || typeof intro !== 'object') return [];
  return Object.entries(intro).map(([key, entry]) => {
    const texts = (entry?.[language] ?? entry?.[language.slice(0, 2)] ?? entry?.en) as
      SlideTexts | undefined;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return {
      key,
      title: text(texts?.title),
      text: text(texts?.text),
      backgroundColor: typeof entry?.backgroundColor === 'string' ? entry.backgroundColor : '#FFF',
    };
  });
}

/** What the intro writes into the router. */
export type IntroUpdate = { firstname: string } | { lastname: string } | { renderApp: true };

export interface AppIntroProps {
  renderApp: boolean | null;
  firstname: string;
  lastname: string;
  setRouterState: (update: IntroUpdate) => void;
}

const filled = (value: string) => value.trim() !== '';

/**
 * The intro over the loader while the learner's names or consent are missing: the names slide,
 * then the slides about personal data, the last one recording consent. The app shows only once
 * the back end has both.
 */
export function AppIntro({ renderApp, firstname, lastname, setRouterState }: AppIntroProps) {
  const [finished, setFinished] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  // An animated value cannot be read back: the target it moves to is mirrored here.
  const [target, setTarget] = useState<0 | 1>(0);
  const targetRef = useRef<0 | 1>(0);
  // Once shown, the slides stay drawn while they fade out.
  const [shown, setShown] = useState(false);
  const finishTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const fadeTo = (value: 0 | 1) => {
      targetRef.current = value;
      setTarget(value);
      if (value === 1) setShown(true);
      Animated.timing(opacity, {
        toValue: value,
        duration: INTRO_FADE_MS,
        useNativeDriver,
      }).start();
    };
    if (renderApp === false && targetRef.current === 0) fadeTo(1);
    if (renderApp === true) {
      if (targetRef.current !== 0) fadeTo(0);
      if (!finishTimer.current) {
        finishTimer.current = setTimeout(() => setFinished(true), INTRO_FINISH_MS);
      }
    }
  }, [renderApp, opacity]);

  useEffect(
    () => () => {
      if (finishTimer.current) clearTimeout(finishTimer.current);
    },
    [],
  );

  if (finished) return null;
  const visible = target === 1;
  return (
    <KeyboardAvoidingView
      behavior={KEYBOARD_BEHAVIOR}
      style={styles.cover}
      pointerEvents={visible ? 'auto' : 'none'}
      testID="app-intro"
    >
      <Animated.View
        style={[styles.fill, renderApp !== null && styles.white, { opacity }]}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      >
        {shown ? (
          <IntroPager firstname={firstname} lastname={lastname} setRouterState={setRouterState} />
        ) : null}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

type PagerProps = Omit<AppIntroProps, 'renderApp'>;

/** The slides side by side; only the slides' own buttons move between them. */
function IntroPager({ firstname, lastname, setRouterState }: PagerProps) {
  const { t, i18n } = useTranslation();
  const screenSize = useWindowDimensions();
  // A slide takes the pager's whole size: a horizontal list does not stretch its cells to its
  // height in the browser, and the pager may be smaller than the window.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size?.width ?? screenSize.width;
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w > 0 && h > 0) {
      setSize((now) =>
        now && now.width === w && now.height === h ? now : { width: w, height: h },
      );
    }
  }, []);
  // In the interface's language, as the slides' buttons are.
  const language = i18n.language;
  const slides = useMemo(
    () =>
      introSlides(
        Config.get<Record<string, IntroSlideRecord> | undefined>('intro', undefined),
        language,
      ),
    [language],
  );
  const list = useRef<FlatList<IntroSlide>>(null);
  const lastNameInput = useRef<TextInput>(null);
  const [index, setIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  // The names the back end holds from this intro; consent alone never lets the app show.
  const savedNames = useRef<{ firstname: string; lastname: string } | null>(null);

  const shownIndex = useRef(0);
  const slideViews = useRef(new Map<number, View>());
  const goTo = useCallback((next: number) => {
    shownIndex.current = next;
    setIndex(next);
    list.current?.scrollToIndex({ index: next, animated: true });
  }, []);

  // The slide just left takes no focus any more: the keyboard goes on in the one on show.
  const firstIndex = useRef(true);
  useEffect(() => {
    if (firstIndex.current) {
      firstIndex.current = false;
      return;
    }
    focusInto(slideViews.current.get(index));
  }, [index]);

  // A new size moves every slide: keep the current one in view.
  useEffect(() => {
    if (size) list.current?.scrollToIndex({ index: shownIndex.current, animated: false });
  }, [size]);

  /** Sends the names as they stand; false (and the learner told) when they are not saved. */
  const saveNames = useCallback(async () => {
    const names = { firstname: firstname.trim(), lastname: lastname.trim() };
    const saved = savedNames.current;
    if (saved && saved.firstname === names.firstname && saved.lastname === names.lastname) {
      return true;
    }
    if (!(await updateUser(names))) {
      toastStoreHandle.getState().addToast(t('api.errorSaveUserProfile'));
      return false;
    }
    savedNames.current = names;
    return true;
  }, [firstname, lastname, t]);

  const onNext = useCallback(
    async (slide: IntroSlide, at: number) => {
      if (busy) return;
      setBusy(true);
      try {
        if (slide.key === NAMES_SLIDE || at === slides.length - 1) {
          const namesAt = slides.findIndex((each) => each.key === NAMES_SLIDE);
          if (namesAt >= 0 && !(filled(firstname) && filled(lastname))) {
            // Nothing is consented to for a learner without names: back to where they go.
            goTo(namesAt);
            return;
          }
          if (namesAt >= 0 && !(await saveNames())) return;
        }
        if (at === slides.length - 1) {
          if (!(await acceptRGPD())) {
            toastStoreHandle.getState().addToast(t('api.errorSaveUserProfile'));
            return;
          }
          setRouterState({ renderApp: true });
          return;
        }
        goTo(at + 1);
      } finally {
        setBusy(false);
      }
    },
    [busy, firstname, lastname, goTo, saveNames, setRouterState, slides, t],
  );

  const renderItem: ListRenderItem<IntroSlide> = ({ item, index: at }) => {
    const isLast = at === slides.length - 1;
    const needsNames = item.key === NAMES_SLIDE;
    const disabled = busy || (needsNames && !(filled(firstname) && filled(lastname)));
    const animation = ANIMATIONS[item.key];
    const current = at === index;
    return (
      <View
        ref={(view) => {
          if (view) slideViews.current.set(at, view);
          else slideViews.current.delete(at);
        }}
        style={[
          styles.slide,
          { width, height: size?.height, backgroundColor: item.backgroundColor },
        ]}
        testID={`intro-slide-${item.key}`}
        {...offScreen(current)}
      >
        <View style={styles.animation}>
          {animation ? (
            <Lottie
              source={animation.source}
              colorFilters={animation.colorFilters}
              autoPlay
              speed={0.75}
              style={styles.fill}
            />
          ) : null}
        </View>
        {item.title ? <H2 style={styles.title}>{item.title}</H2> : null}
        {item.text ? <H3 style={styles.text}>{item.text}</H3> : null}
        {needsNames ? (
          <>
            <TextInput
              value={firstname}
              onChangeText={(text) => setRouterState({ firstname: text })}
              placeholder={t('screens.editAccount.firstname')}
              accessibilityLabel={t('screens.editAccount.firstname')}
              placeholderTextColor={schemes.gray[700]}
              cursorColor="#000"
              selectionColor="#000"
              returnKeyType="next"
              autoComplete="given-name"
              onSubmitEditing={() => lastNameInput.current?.focus()}
              style={styles.input}
              testID="intro-firstname"
            />
            <TextInput
              ref={lastNameInput}
              value={lastname}
              onChangeText={(text) => setRouterState({ lastname: text })}
              placeholder={t('screens.editAccount.lastname')}
              accessibilityLabel={t('screens.editAccount.lastname')}
              placeholderTextColor={schemes.gray[700]}
              cursorColor="#000"
              selectionColor="#000"
              returnKeyType="next"
              autoComplete="family-name"
              onSubmitEditing={() => {
                if (!disabled) void onNext(item, at);
              }}
              style={styles.input}
              testID="intro-lastname"
            />
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => void onNext(item, at)}
          style={[styles.button, disabled && styles.buttonDisabled]}
          testID={`intro-button-${item.key}`}
        >
          <Text style={[textStyles.h3, textStyles.white]}>
            {t(isLast ? 'common.start' : 'common.next')}
          </Text>
        </Pressable>
      </View>
    );
  };

  return (
    <FlatList
      ref={list}
      data={slides}
      extraData={[firstname, lastname, busy, index, size, language]}
      keyExtractor={(slide) => slide.key}
      renderItem={renderItem}
      horizontal
      // A handful of slides: all drawn, so the one moved to is there at once.
      initialNumToRender={slides.length}
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
      onLayout={onLayout}
      style={styles.fill}
      testID="intro-pager"
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%', zIndex: 2 },
  fill: { flex: 1 },
  white: { backgroundColor: '#FFF' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  animation: { width: 100, height: 100, marginBottom: 45 },
  title: { textAlign: 'center', color: 'white' },
  text: { marginTop: 15, textAlign: 'center', color: 'white' },
  input: {
    marginTop: 15,
    width: '90%',
    padding: 15,
    borderRadius: 75,
    color: '#000',
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
  },
  button: {
    marginTop: 30,
    minWidth: 160,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 30,
    borderRadius: 100,
    borderWidth: 2,
    borderColor: '#FFF',
  },
  buttonDisabled: { opacity: 0.4 },
});
