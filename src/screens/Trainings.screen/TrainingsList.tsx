import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { TrainingsAPI } from '@/api/TrainingsAPI';
import type { Training } from '@/api/learningTypes';
import { ColorDefaults, RESULT_PER_PAGE } from '@/config';
import { translator, useTranslation } from '@/i18n';
import { toastStoreHandle, uiSelector, useUIStore } from '@/stores';
import { useTrainingsStore } from '@/stores/TrainingsStore';
import { ListRefreshButton, LoadFailed, themeColor } from '@/ui';

import { TrainingCard } from './TrainingCard';
import { TrainingCardSkeleton } from './TrainingCardSkeleton';
import { TrainingsEmpty } from './TrainingsEmpty';

export interface TrainingsListProps {
  /** List every training; otherwise only the started ones. */
  all?: boolean;
  /** Called with the pressed training in place of opening it. */
  onPressTraining?: (training: Training) => void;
}

const SKELETON_CARDS = 3;

const keyOf = (training: Training) => String(training.id_training);

// Cards of one shape recycle into each other without building their parts again.
const typeOf = (training: Training) =>
  `${training.picture ? 'picture' : 'plain'}-${training.started ? 'started' : 'locked'}`;

function failureText(error: unknown): string {
  const fallback = translator.t('screens.trainings.refreshListFail');
  const message = error instanceof Error ? error.message : undefined;
  return message ? translator.t(message, { defaultValue: fallback }) : fallback;
}

/** The learner's trainings, 20 a page, written into the trainings store as they come. */
export function TrainingsList({ all = false, onPressTraining }: TrainingsListProps) {
  const { t } = useTranslation();
  const [rows, setRows] = useState<Training[]>([]);
  const [more, setMore] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Kept while a retry runs, so the error stays in place until an answer replaces it.
  const [failure, setFailure] = useState<string>();
  const refreshTrainings = useUIStore(uiSelector('refreshTrainings'));
  const doRefreshTrainings = useUIStore(uiSelector('doRefreshTrainings'));
  const mergeTrainings = useTrainingsStore((s) => s.mergeTrainings);

  // A refresh starts a new generation: answers of earlier loads are dropped when they come.
  const loads = useRef({ generation: 0, last: 0, page: 0, busy: false, rows: [] as Training[] });

  const load = useCallback(
    async (page: number) => {
      const state = loads.current;
      const id = ++state.last;
      if (page === 0) state.generation = id;
      const generation = state.generation;
      state.busy = true;
      setRefreshing(true);
      try {
        const answer = await TrainingsAPI.list(page * RESULT_PER_PAGE, RESULT_PER_PAGE);
        if (generation !== state.generation) return;
        const kept = all ? answer : answer.filter((training) => training.started === true);
        let next: Training[];
        if (page === 0) {
          next = kept;
        } else {
          const shown = new Set(state.rows.map(keyOf));
          next = [...state.rows, ...kept.filter((training) => !shown.has(keyOf(training)))];
        }
        // A first page shorter than a page is the whole list: what it lacks is gone.
        const dropIds =
          all && page === 0 && answer.length < RESULT_PER_PAGE
            ? state.rows
                .map(keyOf)
                .filter((key) => !answer.some((training) => keyOf(training) === key))
            : [];
        mergeTrainings(kept, dropIds);
        state.rows = next;
        state.page = page;
        setRows(next);
        setFailure(undefined);
        // Counted before the filter, so trainings not started never end the paging.
        setMore(answer.length >= RESULT_PER_PAGE - 1);
      } catch (error) {
        if (generation !== state.generation) return;
        const text = failureText(error);
        setFailure(text);
        // With nothing listed the list itself says so, with a retry; else the rows stay.
        if (state.rows.length > 0) toastStoreHandle.getState().addToast(text);
      } finally {
        if (id === state.last) {
          state.busy = false;
          setRefreshing(false);
          setLoading(false);
        }
        doRefreshTrainings(false);
      }
    },
    [all, mergeTrainings, doRefreshTrainings],
  );

  // Loads start after the drawing that asked for them.
  useEffect(() => {
    queueMicrotask(() => load(0));
  }, [load]);

  useEffect(() => {
    if (!refreshTrainings) return;
    doRefreshTrainings(false);
    queueMicrotask(() => load(0));
  }, [refreshTrainings, doRefreshTrainings, load]);

  const onEndReached = useCallback(() => {
    const state = loads.current;
    if (!more || state.busy) return;
    load(state.page + 1);
  }, [more, load]);

  const onRefresh = useCallback(() => load(0), [load]);

  // Kept stable so that memoised cards are not drawn again by a new handler.
  const pressRef = useRef(onPressTraining);
  useEffect(() => {
    pressRef.current = onPressTraining;
  });
  const hasPressHandler = onPressTraining !== undefined;
  const onPress = useCallback((training: Training) => pressRef.current?.(training), []);

  const renderItem = useCallback(
    ({ item }: { item: Training }) => (
      <TrainingCard training={item} onPress={hasPressHandler ? onPress : undefined} />
    ),
    [hasPressHandler, onPress],
  );

  const mainColor = themeColor('mainColor', ColorDefaults.mainColor);
  // The browser has no pull gesture: the list offers a button there instead.
  const refreshButton =
    Platform.OS === 'web' ? (
      <ListRefreshButton
        label={t('screens.trainings.refresh')}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="trainings.refresh"
      />
    ) : null;

  return (
    <FlashList
      testID="trainings.list"
      data={rows}
      keyExtractor={keyOf}
      getItemType={typeOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[mainColor]}
          tintColor={mainColor}
        />
      }
      ListHeaderComponent={refreshButton}
      ListEmptyComponent={
        loading ? (
          <Skeletons />
        ) : failure ? (
          <LoadFailed
            message={failure}
            retryLabel={t('common.retry')}
            onRetry={onRefresh}
            retrying={refreshing}
            testID="trainings.failed"
          />
        ) : (
          <TrainingsEmpty />
        )
      }
    />
  );
}

function Skeletons() {
  return (
    <View testID="trainings.skeleton">
      {Array.from({ length: SKELETON_CARDS }, (_, i) => (
        <TrainingCardSkeleton key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
