/*
 * Draws one learning item as a row and opens it on a press. The item's content comes from props,
 * while its lock and success state are read from the trainings store, so the row follows results
 * written after the list was loaded. An accepted press publishes a start event for items with a
 * capsule, then hands over to `onLearningItemPress` together with `complete`, the callback that
 * records and publishes the finished result. An inactive row ignores presses, and a locked one
 * answers with a toast.
 */
import { memo, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { createLog } from '@/platform/logger';
import type { Id, LearningItem } from '@/api/learningTypes';
import { NEW_ANALYTICS, useAnalyticsPublisher } from '@/analytics';
import { ColorDefaults, schemes } from '@/config';
import { getContentLang, useTranslation } from '@/i18n';
import { formatDate } from '@/platform/dates';
import { newTrackingId } from '@/platform/ids';
import { toastStoreHandle } from '@/stores';
import { findItem, useTrainingsStore } from '@/stores/TrainingsStore';
import { H3, SPAN, backgrounds, borders, flexStyles, textStyles, themeColor } from '@/ui';
import { Check, Lock, PlayButton, StarFill } from '@/ui/icons';

import { learningItemType } from './learningItemTypes';
import { onLearningItemPress } from './onLearningItemPress';
import type { LearningItemOrigin } from './sceneParams';

const log = createLog('learningItem');

/** "DD/MM/YYYY - HH:mm" in the device's zone, 24-hour. */
export const AVAILABILITY_FORMAT = 'DD/MM/YYYY - HH:mm';

export interface LearningItemRowProps {
  item: LearningItem;
  isLast?: boolean;
  /**
   * Whether the item may be used yet, leaving the lock aside. A missing value counts as not
   * active.
   */
  active?: boolean;
  /**
   * Read only for a row that is neither active nor locked, to tell when the item becomes
   * available.
   */
  startAt?: string;
  idTraining: Id;
  from?: LearningItemOrigin;
}

const iconDisabled = themeColor('iconDisabledColor', ColorDefaults.iconDisabledColor);

function LearningItemRowView({
  item,
  isLast,
  active,
  startAt,
  idTraining,
  from,
}: LearningItemRowProps) {
  const { t } = useTranslation();
  const publisher = useAnalyticsPublisher();
  const updateLearningItem = useTrainingsStore((s) => s.updateLearningItem);
  // The store's copy carries the lock chain and the results written since the load.
  const { isLocked, success } = useTrainingsStore(
    useShallow((s) => {
      const stored = findItem(s, item.id_learning_item, idTraining);
      // An item the store does not hold counts as unlocked and not yet done.
      return { isLocked: stored?.isLocked === true, success: Boolean(stored?.success) };
    }),
  );
  // A ref, so that a second tap is stopped at once, without waiting for a render.
  const busy = useRef(false);

  const type = learningItemType(item.learning_item_type);
  const enabled = Boolean(active) && !isLocked;
  // An unknown type falls back to a field named after it: type `foo` reads `foo_title`. Its label
  // below then stays empty.
  const title = getContentLang(item[type?.titleAttribute ?? `${item.learning_item_type}_title`]);
  const label = type ? t(`${type.tPrefix}.title`) : '';

  // Shared by the start event and the progress event, so both name the same item, set and
  // training.
  const fields = {
    learning_item_id: item.id_learning_item,
    learning_item_type: item.learning_item_type,
    learning_set_id: item.learning_set_id,
    training_id: idTraining,
  };

  // Passed to `onLearningItemPress`, which decides when to call it. The store write has its own
  // `try`, so the progress event is still sent when that write throws.
  const complete = () => {
    try {
      updateLearningItem(idTraining, item.id_learning_item, { success: true, finished: true });
    } catch (error) {
      // The store may not hold this training; the file still counts as opened.
      log.info('result not stored', error);
    }
    // Not awaited, so the caller is not held up; the `catch` keeps a failed publish from becoming
    // an unhandled rejection.
    publisher
      .publish(NEW_ANALYTICS, { ...fields, type: 'progress', finished: true, success: true })
      .catch((error) => log.info('progress not published', error));
  };

  const onPress = async () => {
    // Comes before the lock check, so a row that is both inactive and locked stays silent instead
    // of showing the toast.
    if (!active || busy.current) return;
    // Returns before `busy` is set, so each press on a locked row can show its reason.
    if (isLocked) {
      toastStoreHandle.getState().addToast(t('learningSets.learningItems.locked'));
      return;
    }
    busy.current = true;
    try {
      // One id for this opening, given to the start event and to `onLearningItemPress`, so that
      // what they report can be matched.
      const trackingId = newTrackingId();
      // Compared with undefined and null rather than by truthiness, so a capsule id of 0 still
      // counts.
      if (item.id_capsule !== undefined && item.id_capsule !== null) {
        // Awaited, so the start event is dealt with before the item opens.
        await publisher.publish(NEW_ANALYTICS, {
          ...fields,
          tracking_id: trackingId,
          capsule_id: item.id_capsule,
          type: 'time',
          start: new Date(),
        });
      }
      await onLearningItemPress(
        item,
        idTraining,
        { from: from ?? 'training' },
        success,
        complete,
        updateLearningItem,
        trackingId,
      );
    } catch (error) {
      log.info('item not opened', error);
    } finally {
      // In `finally`, so a failed opening does not leave the row deaf to later presses.
      busy.current = false;
    }
  };

  // The same information twice: `stateLine` is drawn, `stateText` goes into the accessible name.
  // Both stay empty for a locked row, whose name carries the locked text instead.
  let stateLine = null;
  let stateText = '';
  if (enabled) {
    // The `interval` post-processor chooses the wording by count, and missing points count as 0.
    stateText = t('screens.trainings.points_interval', {
      postProcess: 'interval',
      count: item.points ?? 0,
    });
    stateLine = (
      <View style={[flexStyles.row, flexStyles.itemsCenter]}>
        <StarFill width={12} height={12} fill={iconDisabled} />
        <SPAN style={[textStyles.disabled, styles.points]}>{stateText}</SPAN>
      </View>
    );
  } else if (!isLocked) {
    const date = formatDate(startAt ?? '', AVAILABILITY_FORMAT);
    // Without a usable date the row shows no availability line at all.
    if (date) {
      stateText = t('learningSets.learningItems.availableOn', { date }).toLowerCase();
      stateLine = <SPAN style={textStyles.disabled}>{stateText}</SPAN>;
    }
  }

  // The accessible name joins only the parts that have text: a finished, enabled item reads as
  // title, type, done, points, and an empty type label leaves no stray comma. For the mark in the
  // circle the lock wins over success, although the circle's background still follows success.
  return (
    <TouchableOpacity
      activeOpacity={0.05}
      onPress={onPress}
      accessibilityRole="button"
      // A locked row still answers a press, with the reason it is locked.
      accessibilityState={{ disabled: !active, checked: success }}
      // The browser has no checked state for a button: the name says the item is done.
      accessibilityLabel={[
        title,
        label,
        success ? t('learningSets.learningItems.done') : '',
        isLocked ? t('learningSets.learningItems.locked') : stateText,
      ]
        .filter(Boolean)
        .join(', ')}
      testID={`learningItem.${item.id_learning_item}`}
    >
      <View style={[styles.row, !isLast && borders.bottom]}>
        <View style={[styles.circle, success ? backgrounds.primary : backgrounds.disabled]}>
          {isLocked ? (
            <Lock testID="learningItem.lock" width={16} height={16} fill={schemes.gray[600]} />
          ) : (
            <Check
              testID={success ? 'learningItem.success' : 'learningItem.check'}
              width={16}
              height={16}
              fill={success ? 'white' : schemes.gray[500]}
            />
          )}
        </View>
        <View style={styles.texts}>
          <H3 style={[styles.title, !enabled && textStyles.disabled]}>{title}</H3>
          <View style={[flexStyles.row, flexStyles.wrap, flexStyles.itemsCenter]}>
            <SPAN style={[textStyles.bold, styles.label, !enabled && textStyles.disabled]}>
              {label}
            </SPAN>
            {stateLine}
          </View>
        </View>
        <PlayButton width={12} height={12} fill={enabled ? schemes.blue[500] : iconDisabled} />
      </View>
    </TouchableOpacity>
  );
}

/** One learning item: its state, and whether a press may open it. */
export const LearningItemRow = memo(LearningItemRowView);

/**
 * The circle's radius is half its side of 40, which makes it round. `texts` takes the width left
 * between the circle and the play icon, so long titles wrap there.
 */
const styles = StyleSheet.create({
  row: {
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  texts: { flex: 1, marginRight: 10 },
  title: { color: schemes.blue[500] },
  label: { color: schemes.gray[600], marginRight: 5 },
  points: { marginLeft: 3 },
});
