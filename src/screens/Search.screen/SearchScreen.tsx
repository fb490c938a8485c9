/*
 * Searches learning items by keywords, training and type, and opens the chosen result. Every
 * filter change makes a new query object, whose effect loads page 0; reaching the end of the list
 * loads the next page, and pulling down reloads the first. These paths all meet in load, which
 * numbers its requests in a ref and ignores an answer that a newer request has overtaken.
 * Rendering follows the state, while the ref holds what callbacks must read without waiting for a
 * render. A press on a row goes through openResult, which checks the set and the lock before
 * handing over to onLearningItemPress.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { NEW_ANALYTICS, useAnalyticsPublisher } from '@/analytics';
import { LearningItemsAPI } from '@/api/LearningItemsAPI';
import type { SearchResult, Training } from '@/api/learningTypes';
import { onLearningItemPress } from '@/components/learningSets/onLearningItemPress';
import { ColorDefaults, RESULT_PER_PAGE } from '@/config';
import { getContentLang, translator, useTranslation } from '@/i18n';
import { createLog } from '@/platform/logger';
import { navigateTo } from '@/router/SceneNavigator';
import { toastStoreHandle } from '@/stores';
import { findItem, trainingsStoreHandle, useTrainingsStore } from '@/stores/TrainingsStore';
import { H4, Input, SPAN, TabHeader, textStyles, themeColor, toggleButtonProps } from '@/ui';
import { ChevronDown, Close, Filter, Search } from '@/ui/icons';

import { SearchResultRow } from './SearchResultRow';

const log = createLog('search');

/** The type tags, in the order they are drawn. */
export const SEARCH_TYPES = [
  { value: 'capsule', label: 'screens.search.filters.types.capsules' },
  { value: 'video', label: 'screens.search.filters.types.videos' },
  { value: 'file', label: 'screens.search.filters.types.files' },
] as const;

const ICON_GRAY = '#7F8592';
const mainColor = themeColor('mainColor', ColorDefaults.mainColor);

const keyOf = (item: SearchResult) => String(item.id_learning_item);

/** The failure's message as a key of its own, else the search's own failure text. */
export function searchFailureText(error: unknown): string {
  // With an unknown message such as "boom" the lookup falls back to this text through
  // defaultValue. A value that is no Error, or an Error with an empty message, skips the lookup
  // altogether.
  const fallback = translator.t('screens.search.refreshListFail');
  const message = error instanceof Error ? error.message : undefined;
  return message ? translator.t(message, { defaultValue: fallback }) : fallback;
}

/**
 * The filters of one search. types keeps the order of selection, and a missing training means all
 * trainings.
 */
interface Query {
  keywords: string;
  training?: Training;
  types: string[];
}

/** The search tab: learning items of every training, by keywords, training and type. */
export function SearchScreen() {
  const { t } = useTranslation();
  const publisher = useAnalyticsPublisher();
  const updateLearningItem = useTrainingsStore((s) => s.updateLearningItem);

  // Updates must replace this object rather than change it, because the loading effect runs on its
  // identity.
  const [query, setQuery] = useState<Query>({ keywords: '', types: [] });
  const [results, setResults] = useState<SearchResult[]>([]);
  // Kept as state so that onEndReached is rebuilt when it changes; it describes the last page that
  // was accepted.
  const [hasMore, setHasMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string>();

  // Requests overlap while the learner types: only the answer to the newest one is shown, and
  // the indicator follows the newest one too.
  const loads = useRef({ last: 0, page: 0, busy: false, results: [] as SearchResult[] });
  // Lets paging and refreshing use the current filters without being rebuilt for every typed
  // letter.
  const queryRef = useRef(query);

  const load = useCallback(async (page: number, { keywords, training, types }: Query) => {
    const state = loads.current;
    // Taking a number makes this the newest request and thereby retires the ones still running. If
    // 2 and then 3 start, the answer to 2 finds last at 3 and returns without touching anything.
    const id = ++state.last;
    state.busy = true;
    setRefreshing(true);
    setError(undefined);
    try {
      const answer = await LearningItemsAPI.search(
        page * RESULT_PER_PAGE,
        RESULT_PER_PAGE,
        keywords,
        training,
        types,
      );
      if (id !== state.last) return;
      // Page 0 replaces the list and later pages extend it. The ref's copy is used instead of the
      // state, so load needs no dependencies and keeps its identity; otherwise the effect below
      // would search again after each answer.
      const next = page === 0 ? answer : [...state.results, ...answer];
      state.results = next;
      // Set only on success: after a failed page 1 this is still 0, so the next end of the list
      // asks for page 1 again.
      state.page = page;
      setResults(next);
      // One short of a full page still counts as full: with 20 per page, 19 goes on and 18 ends
      // the list.
      setHasMore(answer.pageLength >= RESULT_PER_PAGE - 1);
    } catch (failure) {
      if (id !== state.last) return;
      // The results stay as they are, so a failed refresh does not empty the list; the text
      // appears only when there are no rows.
      setError(searchFailureText(failure));
    } finally {
      // The early returns above also pass through here, so an overtaken request must not clear the
      // flags that now belong to a newer one.
      if (id === state.last) {
        state.busy = false;
        setRefreshing(false);
      }
    }
  }, []);

  // Every change of the filters (and the first drawing) starts again at page 0.
  useEffect(() => {
    // Updated before the load, so that a following page or refresh uses the same filters as this
    // search.
    queryRef.current = query;
    // Loads start after the drawing that asked for them.
    queueMicrotask(() => load(0, query));
  }, [query, load]);

  const onEndReached = useCallback(() => {
    const state = loads.current;
    // The list can report its end repeatedly. Without the busy check a second report would ask for
    // the same page again and discard the first answer.
    if (!hasMore || state.busy) return;
    load(state.page + 1, queryRef.current);
  }, [hasMore, load]);

  const onRefresh = useCallback(() => load(0, queryRef.current), [load]);

  // The functional form builds on the latest query, so two changes made before a render both
  // survive.
  const setKeywords = (keywords: string) => setQuery((q) => ({ ...q, keywords }));
  const setTraining = useCallback(
    (training?: Training) => setQuery((q) => ({ ...q, training })),
    [],
  );
  const toggleType = (value: string) =>
    setQuery((q) => ({
      ...q,
      types: q.types.includes(value) ? q.types.filter((v) => v !== value) : [...q.types, value],
    }));
  const chooseTraining = () =>
    navigateTo('chooseTraining', {
      onChooseTraining: (training: Training) => setTraining(training),
    });

  // A ref, because a second press can arrive before any render: it must already see that an item
  // is being opened.
  const opening = useRef(false);
  const openResult = useCallback(
    async (item: SearchResult) => {
      // Search answers whatever the learner may not open yet: the training screen's rules hold.
      if (item.learningSet?.active !== true || opening.current) return;
      const trainingId = item.training.id_training;
      // Lock state lives in the trainings store, not in the search answer. An item the store does
      // not hold has no lock to report and goes on.
      const stored = findItem(trainingsStoreHandle.getState(), item.id_learning_item, trainingId);
      if (stored?.isLocked === true) {
        toastStoreHandle.getState().addToast(translator.t('learningSets.learningItems.locked'));
        return;
      }
      // Handed to onLearningItemPress as the completion callback. It publishes a progress record
      // only, and a failed publication is logged without disturbing the learner.
      const complete = () => {
        publisher
          .publish(NEW_ANALYTICS, {
            learning_item_id: item.id_learning_item,
            learning_item_type: item.learning_item_type,
            learning_set_id: item.learning_set_id,
            training_id: trainingId,
            type: 'progress',
            finished: true,
            success: true,
          })
          .catch((failure: unknown) => log.info('progress not published', failure));
      };
      opening.current = true;
      try {
        await onLearningItemPress(
          item,
          trainingId,
          { from: 'search' },
          null,
          complete,
          updateLearningItem,
        );
      } catch (failure) {
        log.info('result not opened', failure);
      } finally {
        // Released after a failure too, or one item that could not be opened would block each
        // later press.
        opening.current = false;
      }
    },
    [publisher, updateLearningItem],
  );

  // Depends on the length because isLast moves to a new row when a page is appended.
  const renderItem = useCallback(
    ({ item, index }: { item: SearchResult; index: number }) => (
      <SearchResultRow item={item} isLast={index === results.length - 1} onPress={openResult} />
    ),
    [results.length, openResult],
  );

  // An unnamed training gives no text here, so the button shows its placeholder; the clear button
  // depends on query.training itself and still appears.
  const trainingName = query.training ? getContentLang(query.training.name) : '';

  return (
    <TabHeader title={t('screens.search.title')}>
      <View style={styles.keywords}>
        <Input
          testID="search.keywords"
          value={query.keywords}
          onChangeText={setKeywords}
          placeholder={t('screens.search.filters.keywords')}
          accessibilityLabel={t('screens.search.filters.keywords')}
          icon={<Search width={15} height={15} fill={ICON_GRAY} />}
          returnKeyType="search"
          autoCorrect={false}
        />
      </View>
      <View style={[styles.training, styles.field]}>
        <Pressable
          testID="search.training"
          accessibilityRole="button"
          accessibilityLabel={trainingName || t('screens.search.filters.training')}
          onPress={chooseTraining}
          style={styles.trainingButton}
        >
          <Filter width={15} height={15} fill={ICON_GRAY} />
          <H4 numberOfLines={1} style={[styles.trainingText, !trainingName && styles.placeholder]}>
            {trainingName || t('screens.search.filters.training')}
          </H4>
          {query.training ? null : <ChevronDown width={15} height={15} fill={ICON_GRAY} />}
        </Pressable>
        {query.training ? (
          <Pressable
            testID="search.training.clear"
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={() => setTraining(undefined)}
            style={styles.clear}
          >
            <Close width={15} height={15} fill={ICON_GRAY} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.tagsRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {SEARCH_TYPES.map(({ value, label }) => {
            // Selection is looked up in the query, so the tags have no state of their own that
            // could drift from what is searched.
            const selected = query.types.includes(value);
            return (
              <Pressable
                key={value}
                testID={`search.type.${value}`}
                {...toggleButtonProps(selected)}
                onPress={() => toggleType(value)}
                style={[styles.tag, selected && styles.tagSelected]}
              >
                <H4 style={[styles.tagText, textStyles.bold, selected && styles.tagTextSelected]}>
                  {t(label)}
                </H4>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.list}>
        <FlashList
          testID="search.results"
          data={results}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={onEndReached}
          removeClippedSubviews
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[mainColor]}
              tintColor={mainColor}
            />
          }
          ListEmptyComponent={
            refreshing ? null : error ? (
              <H4 testID="search.error" style={styles.error}>
                {error}
              </H4>
            ) : (
              <SPAN testID="search.empty" style={styles.empty}>
                {t('screens.search.noResult')}
              </SPAN>
            )
          }
        />
      </View>
    </TabHeader>
  );
}

export default SearchScreen;

/**
 * clear is laid over the right end of the training button: its right 15 and bottom 10 repeat the
 * row's paddings, so changing one means changing the other.
 */
const styles = StyleSheet.create({
  keywords: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  training: { paddingHorizontal: 15, paddingBottom: 10 },
  field: { flexDirection: 'row', alignItems: 'center' },
  trainingButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: '#efeff2',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  trainingText: { flex: 1, paddingHorizontal: 10, color: 'black' },
  placeholder: { color: '#989ca7' },
  clear: {
    position: 'absolute',
    right: 15,
    top: 0,
    bottom: 10,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  tagsRow: { paddingHorizontal: 15, paddingBottom: 10 },
  tag: {
    borderRadius: 50000,
    borderWidth: 2,
    borderColor: 'white',
    marginRight: 10,
  },
  tagSelected: { backgroundColor: '#efeff2' },
  tagText: { paddingHorizontal: 15, paddingVertical: 5, color: '#7F8592' },
  tagTextSelected: { color: '#1B2749' },
  list: { flex: 1 },
  content: { paddingHorizontal: 15 },
  error: { color: 'red', textAlign: 'center', padding: 20 },
  empty: { textAlign: 'center', padding: 20, color: '#7F8592' },
});
