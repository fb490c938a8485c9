/*
 * Asks the back end for the learner's stats once per mount and draws one of three views from a
 * single load state: a skeleton, an error line, or two columns with time and points. The effect
 * moves that state from loading to either failed or done, and nothing moves it back, so a failed
 * load stays on the error line until the panel is mounted again. The two early returns must come
 * first: they leave the done case as the only one, and it alone carries stats.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UsersAPI } from '@/api/UsersAPI';
import type { UserStats } from '@/api/types';
import { ColorDefaults, schemes } from '@/config';
import { dateToStr, useTranslation } from '@/i18n';
import { createLog } from '@/platform/logger';
import { H3, Skeleton, SkeletonBar, SkeletonCircle, SPAN } from '@/ui';
import { Clock, StarFill } from '@/ui/icons';

const log = createLog('stats');

export interface StatsPanelProps {
  /** The points shown when the stats give none. */
  experience_points?: number;
}

/**
 * The stats belong to the done case alone, so the compiler refuses to read them before the state
 * has been checked.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; stats: UserStats };

/** Training time and points of the learner, asked for once when shown. */
export function StatsPanel({ experience_points }: StatsPanelProps) {
  const { t } = useTranslation();
  // Loading from the first frame, so no made-up figures flash before the answer.
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later no longer sets state. A late failure is
    // still logged.
    let live = true;
    UsersAPI.getStats().then(
      (stats) => live && setLoad({ state: 'done', stats }),
      (error) => {
        log.info('not loaded', error);
        if (live) setLoad({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (load.state === 'failed') {
    return (
      <Text style={styles.error} accessibilityRole="alert">
        {t('screens.account.statsLoadError')}
      </Text>
    );
  }

  if (load.state === 'loading') {
    return (
      <View style={styles.band}>
        <Skeleton testID="stats.loading" style={styles.skeleton}>
          {[0, 1].map((column) => (
            <View key={column} style={styles.column}>
              <SkeletonCircle size={24} />
              <SkeletonBar width={60} />
              <SkeletonBar width={90} />
            </View>
          ))}
        </Skeleton>
      </View>
    );
  }

  const { stats } = load;
  // Compared with >= 0 rather than tested for absence, because -1 must fall back too. With a prop
  // of 42, stats of 0 show 0, while -1 or a missing value shows 42; without the prop they show 0.
  const points = stats.experience_points >= 0 ? stats.experience_points : (experience_points ?? 0);
  return (
    <View style={styles.band}>
      <View style={styles.column} accessible>
        <Clock width={24} height={24} fill={schemes.gray[600]} />
        <H3>{dateToStr(stats.training_time)}</H3>
        <SPAN>{t('screens.editAccount.formationTime')}</SPAN>
      </View>
      <View style={styles.column} accessible>
        <StarFill width={24} height={24} fill={ColorDefaults.orange} />
        <H3 style={styles.points}>{String(points)}</H3>
        <SPAN>{t('screens.editAccount.experience')}</SPAN>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    minHeight: 80,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: schemes.gray[300],
    marginTop: 20,
    paddingVertical: 10,
  },
  // As wide as the design's band where there is room, never wider than the screen.
  skeleton: { width: 476, height: 80, flexDirection: 'row', alignSelf: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  points: { color: ColorDefaults.orange },
  error: { textAlign: 'center', color: schemes.gray[600], margin: 20 },
});
