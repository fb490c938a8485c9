/*
 * Shows the configured privacy page in a web view, with its address chosen once by content
 * language when the screen opens, and supplies a grey skeleton for the view to draw while loading.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { privacyPages } from '@/config';
import { getContentLang, useTranslation } from '@/i18n';
import { PageView } from '@/platform/webview';
import { ModalFrame, Skeleton, SkeletonBar } from '@/ui';

/** Parameters of the scene "RGPD": none. */
export type PrivacyScreenParams = Record<string, never>;

/**
 * The widths double as React keys, so they must stay distinct.
 */
function PageLoading() {
  return (
    <View style={styles.overlay}>
      <Skeleton testID="privacy.loading" style={styles.skeleton}>
        <View style={styles.picture} />
        {[280, 240, 260, 180].map((width) => (
          <SkeletonBar key={width} width={width} height={12} />
        ))}
      </Skeleton>
    </View>
  );
}

/** The build's privacy page, in the learner's content language. */
export function PrivacyScreen(_params: Partial<PrivacyScreenParams> = {}) {
  const { t } = useTranslation();
  // Taken once: the page does not change address while it is read.
  const [uri] = useState(() => getContentLang(privacyPages()));
  return (
    <ModalFrame backgroundColor="#FFF">
      <PageView
        testID="privacy.page"
        uri={uri}
        title={t('screens.RGPD.title')}
        renderLoading={() => <PageLoading />}
      />
    </ModalFrame>
  );
}

/**
 * The overlay is pinned to all four edges to cover the unfinished page. In the 300 high skeleton,
 * the picture and its margin take 192, leaving 108 for four bars of 12.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    alignItems: 'center',
    paddingTop: 20,
  },
  skeleton: { width: 300, height: 300 },
  picture: {
    width: 300,
    height: 180,
    backgroundColor: '#DFE0E5',
    marginBottom: 12,
    borderRadius: 6,
  },
});
