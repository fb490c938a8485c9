/*
 * Shows a task to be carried out away from the app and lets the learner declare it done. The done
 * button asks first; confirming publishes the start, progress and points records together, then
 * updates the stored item, then waits PRACTICE_WAIT_MS before publishing the end record and going
 * back. The running ref spans that whole sequence and blocks every other way through the two
 * buttons. If the first records fail, nothing is stored and the screen becomes usable again.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  NEW_ANALYTICS,
  newTrackingId,
  useAnalyticsPublisher,
  type ItemTrackingRecord,
} from '@/analytics';
import { askToConfirm } from '@/platform/dialog';
import { Lottie } from '@/platform/lottie';
import { getContentLang, translator, useTranslation } from '@/i18n';
import { createLog } from '@/platform/logger';
import { goBack } from '@/router/SceneNavigator';
import { toastStoreHandle } from '@/stores';
import { H2, ModalFrame, PortraitDimensions, SPAN, textStyles, themeColor } from '@/ui';

import { applyItemUpdate } from '../itemUpdate';
import type { PracticeScreenParams } from './params';

const log = createLog('practice');

/** Between the records and the way back. */
export const PRACTICE_WAIT_MS = 1500;
const ANIMATION = require('../../../assets/animations/practice.json');
/**
 * Measured once when the module loads, so the bottom area keeps this height for the life of the
 * app.
 */
const BOTTOM_HEIGHT = PortraitDimensions.get('window').height / 4;

/**
 * Anything but a finite number counts as zero minutes: undefined, NaN and the string "30" all give
 * 0, which keeps the end date valid.
 */
function minutes(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A task done away from the app, declared done here. */
export function PracticeScreen(props: PracticeScreenParams) {
  const { t } = useTranslation();
  const publisher = useAnalyticsPublisher();
  const focused = useIsFocused();
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because it changes at once. Two confirms in the same tick would
  // both still read the old busy value, which serves the drawing only.
  const running = useRef(false);
  const mounted = useRef(true);
  // The timer's callback would otherwise see the focus value of the render that created it; the
  // ref gives it the latest one.
  const isFocused = useRef(focused);

  useEffect(() => {
    isFocused.current = focused;
  }, [focused]);

  useEffect(() => {
    // Set again here and not just in useRef, since React may run the cleanup and then this effect
    // again on the same instance.
    mounted.current = true;
    StatusBar.setHidden(true, 'slide');
    return () => {
      mounted.current = false;
      StatusBar.setHidden(false, 'slide');
    };
  }, []);

  const confirm = async () => {
    // One confirmation at a time, even from a second alert.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The four records are spread from this object, so they share one tracking_id; progress and
    // points override its type.
    const base: ItemTrackingRecord = {
      type: 'time',
      tracking_id: newTrackingId(),
      learning_item_id: props.learning_item_id,
      learning_item_type: props.learning_item_type,
      learning_set_id: props.learning_set_id,
      training_id: props.training_id,
    };
    try {
      // Rejects as soon as one publish fails, without cancelling the others.
      await Promise.all([
        publisher.publish(NEW_ANALYTICS, { ...base, start: new Date() }),
        publisher.publish(NEW_ANALYTICS, {
          ...base,
          type: 'progress',
          finished: true,
          success: true,
        }),
        publisher.publish(NEW_ANALYTICS, { ...base, type: 'points', success: true }),
      ]);
    } catch (error) {
      log.warn('practice records not sent', error);
      // Released even when the screen is gone, while the busy state and the toast are touched only
      // if it is still mounted.
      running.current = false;
      if (mounted.current) {
        setBusy(false);
        toastStoreHandle.getState().addToast(translator.t('api.unknownError'));
      }
      return;
    }
    // Reached only after all three records were accepted, so the store does not show a success
    // that analytics refused.
    applyItemUpdate(props.updateLearningItem, props.training_id, props.learning_item_id, {
      success: true,
      finished: true,
    });
    // Not cleared on unmount, so the end record goes out even if the learner has left. With a
    // practice_time of 5, the end lies 300,000 ms after the moment the timer fires. The running
    // ref stays true on this path, which keeps both buttons inert until the screen closes.
    setTimeout(() => {
      // The period ends when the task was declared to end.
      const end = new Date(Date.now() + minutes(props.practice_time) * 60_000);
      publisher
        .publish(NEW_ANALYTICS, { ...base, end })
        .catch((error: unknown) => log.warn('end record not sent', error));
      // Left meanwhile (the close button): going back now would close the scene beneath.
      if (!mounted.current || !isFocused.current) return;
      setBusy(false);
      goBack();
    }, PRACTICE_WAIT_MS);
  };

  const done = () => {
    if (running.current) return;
    // Already a success: no question, no new records. A null or undefined flag falls through to
    // the dialog.
    if (props.userSuccessLearningItem === true) {
      goBack();
      return;
    }
    askToConfirm({
      title: t('learningSets.learningItems.practice.alertTitle'),
      message: t('learningSets.learningItems.practice.alertText'),
      cancelText: t('common.cancel'),
      confirmText: t('learningSets.learningItems.practice.confirm'),
      // Nothing awaits this promise; confirm handles publishing failures itself.
      onConfirm: () => void confirm(),
    });
  };

  const moreTime = () => {
    // During the wait the timer goes back by itself, and a second goBack would close the scene
    // beneath as well.
    if (running.current) return;
    goBack();
  };

  // While busy the spinner replaces the button's text, and accessibilityLabel keeps the button
  // named for screen readers.
  return (
    <ModalFrame backgroundColor="#FFF">
      <View style={styles.centre}>
        <Lottie
          source={ANIMATION}
          autoPlay
          loop
          style={styles.animation}
          testID="practiceAnimation"
        />
        <H2 style={styles.title}>{getContentLang(props.title)}</H2>
        <SPAN style={styles.description}>{getContentLang(props.content)}</SPAN>
      </View>
      <View style={styles.bottom}>
        <TouchableOpacity
          testID="practiceDone"
          accessibilityRole="button"
          accessibilityLabel={t('learningSets.learningItems.practice.done')}
          accessibilityState={{ busy, disabled: busy }}
          style={[styles.done, { backgroundColor: themeColor('mainColor') }]}
          onPress={done}
        >
          {busy ? (
            <ActivityIndicator size="small" color="#FFF" />
          ) : (
            <Text style={[textStyles.bold, styles.doneText]}>
              {t('learningSets.learningItems.practice.done')}
            </Text>
          )}
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          onPress={moreTime}
        >
          <Text style={styles.moreTime}>{t('learningSets.learningItems.practice.moreTime')}</Text>
        </TouchableOpacity>
      </View>
    </ModalFrame>
  );
}

/**
 * The done button's radius of 22.5 is half its height of 45, which makes its ends fully round;
 * change the two together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  animation: { width: 80, height: 80 },
  title: { fontSize: 28, marginVertical: 15, textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center' },
  bottom: { height: BOTTOM_HEIGHT, alignItems: 'center' },
  done: {
    height: 45,
    borderRadius: 22.5,
    paddingHorizontal: 45,
    marginVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: '#FFF' },
  moreTime: { textDecorationLine: 'underline' },
});
