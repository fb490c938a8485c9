/*
 * Loads the training a post refers to and draws the one learning set the post points at. The ids
 * come from the post's first item or set, are checked, and then drive a single effect that fetches
 * the training, fills the trainings store and picks out the set. The store is filled before the
 * state turns ready, so the rows find their items when they are drawn. Any failure ends in a toast
 * and an empty place.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LearningSet, Training } from '@/api/learningTypes';
import { TrainingsAPI } from '@/api/TrainingsAPI';
import { LearningSetBlock } from '@/components/learningSets';
import { checkedId } from '@/components/wall/postRules';
import { translator } from '@/i18n';
import type { PostActivity } from '@/platform/feed';
import { createLog } from '@/platform/logger';
import { toastStoreHandle } from '@/stores';
import { sameId, trainingsStoreHandle } from '@/stores/TrainingsStore';
import { themeColor } from '@/ui/themeColor';

const log = createLog('post');
const mainColor = themeColor('mainColor');

/**
 * The set and training exist only in the ready state, so the compiler makes the code below rule
 * out the other two first.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'ready'; set: LearningSet; training: Training };

/** Where the post points: the first learning item's set, else the first learning set. */
export function postSetRef(activity: PostActivity) {
  // Each id falls back on its own: an item with `id_training` 12 but no set id takes the set id
  // from the first learning set.
  const item = activity.learningItems?.[0];
  const set = activity.learningSets?.[0];
  if (!item && !set) return null;
  return {
    trainingId: item?.id_training ?? set?.id_training,
    setId: item?.id_learning_set ?? set?.id_learning_set,
  };
}

/** The learning set a post points to, its items opening as from a training. */
export function PostLearningSet({ activity }: { activity: PostActivity }) {
  const ref = postSetRef(activity);
  // An unusable id such as `../me` comes out undefined here, and the effect then stops before a
  // request is made.
  const trainingId = checkedId(ref?.trainingId);
  const setId = checkedId(ref?.setId);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    if (!ref) return;
    let live = true;
    // Logs even after closing, but touches the state and the toast only while mounted.
    const fail = (error: unknown) => {
      log.info('learning set not loaded', error);
      if (!live) return;
      setLoaded({ state: 'failed' });
      toastStoreHandle.getState().addToast(translator.t('screens.post.errorLoadingTraining'));
    };
    if (trainingId === undefined || setId === undefined) {
      fail(new Error('no usable ids'));
      return;
    }
    TrainingsAPI.get(trainingId)
      .then((training) => {
        const store = trainingsStoreHandle.getState();
        // The store is filled even if the post was closed meanwhile, as other screens can use the
        // training; just the local state is guarded by `live`.
        store.addTrainings(training, { append: true });
        store.addLearningItems(training.id_training, training.actions ?? []);
        const set = training.actions?.find((s) => sameId(s.id_learning_set, setId));
        // A set the training no longer holds is a failed load, not an endless spinner.
        if (!set) throw new Error('learning set not in training');
        if (live) setLoaded({ state: 'ready', set, training });
      })
      .catch(fail);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trainingId, setId]);

  // A post that points nowhere draws nothing, and so does a failed load, which the toast has
  // already reported.
  if (!ref || loaded.state === 'failed') return null;
  if (loaded.state === 'loading') {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator testID="post.setLoading" size="large" color={mainColor} />
      </View>
    );
  }
  // Each row follows its own item in the store, where the lock chain was written.
  return (
    <View style={styles.block} testID="post.learningSet">
      <LearningSetBlock
        items={loaded.set.items}
        title={loaded.set.title}
        idTraining={loaded.training.id_training}
        from="wall"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 20, alignItems: 'center' },
  block: { paddingHorizontal: 15, paddingVertical: 10 },
});
