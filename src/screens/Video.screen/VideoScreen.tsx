import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import {
  NEW_ANALYTICS,
  newTrackingId,
  useAnalyticsPublisher,
  type ItemTrackingRecord,
} from '@/analytics';
import { useTranslation } from '@/i18n';
import { createLog } from '@/platform/logger';
import { lockPortrait, unlockOrientation } from '@/platform/orientation';
import { FullScreenVideo } from '@/platform/video';
import { goBack } from '@/router/SceneNavigator';
import { CloseButton } from '@/ui/CloseButton';
import { useModalScene } from '@/ui/modalScene';

import { finishViewing } from './finishViewing';
import type { VideoScreenParams } from './params';

const log = createLog('video');

/** One video learning item, full screen; leaving it completes the item. */
export function VideoScreen(props: VideoScreenParams) {
  const { t } = useTranslation();
  const publisher = useAnalyticsPublisher();
  // Made once, when first drawn: the four records of a viewing share its id.
  const [viewing] = useState(() => {
    const base: ItemTrackingRecord = {
      type: 'time',
      tracking_id: newTrackingId(),
      learning_item_id: props.learning_item_id,
      learning_item_type: props.learning_item_type,
      learning_set_id: props.learning_set_id,
      training_id: props.training_id,
    };
    return { params: props, base };
  });
  const failed = useRef(false);
  const [unplayable, setUnplayable] = useState(false);
  const closing = useRef(false);

  useEffect(() => {
    void unlockOrientation();
    StatusBar.setHidden(true, 'slide');
    publisher
      .publish(NEW_ANALYTICS, { ...viewing.base, start: new Date() })
      .catch((error: unknown) => log.warn('start record not sent', error));
    const failure = failed;
    return () => {
      void lockPortrait();
      StatusBar.setHidden(false, 'slide');
      void finishViewing({ ...viewing, publisher, failed: failure.current });
    };
  }, [publisher, viewing]);

  // The end, the full-screen exit and the back control can come together: one way back.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    goBack();
  };
  // Not a framed scene (it turns with the phone), but it takes the keys as one.
  const frame = useModalScene(close);

  // The close button takes the safe-area top inset itself, as in the other players.
  return (
    <View ref={frame} style={styles.screen}>
      <CloseButton />
      {unplayable ? (
        <View style={styles.message} testID="video.failed">
          <Text style={styles.messageText} accessibilityRole="alert">
            {t('learningSets.learningItems.video.playFail')}
          </Text>
        </View>
      ) : (
        <FullScreenVideo
          source={props.url}
          style={styles.video}
          accessibilityLabel={t('learningSets.learningItems.video.title')}
          onEnd={close}
          onExit={close}
          onError={() => {
            failed.current = true;
            setUnplayable(true);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  video: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  messageText: { color: '#FFF', fontSize: 16, textAlign: 'center' },
});
