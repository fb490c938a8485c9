/*
 * Draws the side drawer and owns the state behind its points, its menu and the join dialog. A
 * raised `refreshPoints` flag in the UI store starts a profile request, whose points are kept
 * locally and shown in place of the stored ones. A submitted code goes through `joinByCode`, which
 * reports back by toasts and the trainings flag, and its result closes the dialog or sets the
 * error line. The marked menu entry is worked out from the current scene on each render, so it
 * follows navigation only when the drawer is drawn again.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UsersAPI } from '@/api/UsersAPI';
import { ProfilePicture } from '@/components/profile/ProfilePicture';
import { ColorDefaults } from '@/config';
import { isSSOBuild } from '@/config/sso';
import { useTranslation } from '@/i18n';
import { Lottie, type LottieHandle } from '@/platform/lottie';
import { createLog } from '@/platform/logger';
import { currentSceneKey, navigateTo, replaceScene } from '@/router/SceneNavigator';
import {
  selector,
  uiSelector,
  userSelector,
  useToastStore,
  useUIStore,
  useUserStore,
} from '@/stores';
import { H1 } from '@/ui';
import { GraduationCap, Home, PersonFill, Settings, StarFill } from '@/ui/icons';

import { DrawerItem } from './DrawerItem';
import { JoinDialog } from './JoinDialog';
import { joinByCode } from './joinByCode';
import { activeEntry, homeScene } from './menu';
import { SignOutButton } from './SignOutButton';

const STAR_ANIMATION = require('../../../assets/animations/points-star.json');
/**
 * Lottie colour filters find layers by name, so these must match the names in the animation; a
 * layer not matched keeps its own colour.
 */
const STAR_LAYERS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', 'star', 'star 2'];
const STAR_COLORS = STAR_LAYERS.map((keypath) => ({ keypath, color: ColorDefaults.orange }));

const log = createLog('drawer');

/**
 * What the drawer reads of the navigator's content props: its state, so that the drawer is
 * drawn again (and its marked entry worked out anew) whenever the visible scene changes.
 */
export interface DrawerContentProps {
  state?: unknown;
}

/**
 * The drawer's frame: its bands scroll when the window is too short for them (a phone held
 * sideways) instead of overlapping.
 */
function DrawerFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.container} testID="drawerContent">
      <ScrollView
        testID="drawer.scroll"
        style={styles.scroll}
        contentContainerStyle={styles.bands}
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The side drawer: profile and points, the menu and sign-out. */
export function DrawerContent(_props: DrawerContentProps) {
  const { t } = useTranslation();
  const user = useUserStore(userSelector('user'));
  const refreshPoints = useUIStore(uiSelector('refreshPoints'));
  const doRefreshPoints = useUIStore(uiSelector('doRefreshPoints'));
  const doRefreshTrainings = useUIStore(uiSelector('doRefreshTrainings'));
  const addToast = useToastStore(selector('addToast'));

  const [dialogVisible, setDialogVisible] = useState(false);
  const [joinError, setJoinError] = useState('');
  const [joining, setJoining] = useState(false);
  // Stays undefined until a reload brings a number; from then on it wins over the points in the
  // user store.
  const [refreshedPoints, setRefreshedPoints] = useState<number | undefined>(undefined);
  // A ref, not state, because it changes at once: a second press before the next render would
  // still see the old `joining`.
  const joinRunning = useRef(false);
  const star = useRef<LottieHandle>(null);
  const sso = isSSOBuild();

  // Runs when the flag goes up. The points are stored before `finally` lowers the flag; lowering
  // it first would run the cleanup, and `live` would then be false when the answer is looked at.
  useEffect(() => {
    if (!refreshPoints) return;
    let live = true;
    UsersAPI.getProfile()
      .then((profile) => {
        // Tests the type rather than truthiness, so 0 points is taken over while an answer without
        // a number leaves the last value showing.
        if (live && typeof profile.points === 'number') setRefreshedPoints(profile.points);
      })
      .catch((error) => log.info('points not refreshed', error))
      .finally(() => doRefreshPoints(false));
    // Runs when the flag drops or the drawer unmounts, so a late answer no longer sets state.
    return () => {
      live = false;
    };
  }, [refreshPoints, doRefreshPoints]);

  const openDialog = () => {
    // The error is held here, not in the dialog, so it outlives a cancel and has to be cleared on
    // opening.
    setJoinError('');
    setDialogVisible(true);
  };

  // Lets one join run at a time. Cancelling only hides the dialog: the join goes on, and a submit
  // from a reopened dialog is ignored until it ends.
  const onSubmit = async (code: string) => {
    if (joinRunning.current) return;
    joinRunning.current = true;
    setJoinError('');
    setJoining(true);
    // Needs no `try`: `joinByCode` catches its failures, these callbacks included, and resolves
    // false, so the resets below are reached.
    const joined = await joinByCode(code, {
      toast: (key) => addToast(t(key)),
      refreshTrainings: () => doRefreshTrainings(true),
    });
    joinRunning.current = false;
    setJoining(false);
    // False covers an invalid code and a failed request alike, so both show the same line and
    // leave the typed code in place for another try.
    if (joined) setDialogVisible(false);
    else setJoinError(t('screens.drawer.codeNotFound'));
  };

  const onHome = () => {
    // Undefined when the build shows no tab; the press then does nothing.
    const scene = homeScene();
    if (scene) replaceScene(scene);
  };

  const active = activeEntry(currentSceneKey());
  // With 12 in the store and 40 reloaded this gives 40. `??` lets a reloaded 0 stand, and a stored
  // value that is not a number counts as 0.
  const points = refreshedPoints ?? (typeof user.points === 'number' ? user.points : 0);
  const name = [user.firstname, user.lastname]
    .map((part) => (typeof part === 'string' ? part : ''))
    .join(' ');

  // The star rests on its last frame (`progress` 1) until the points are pressed. The dialog is
  // mounted only while visible, which is what empties its field on each opening, and a
  // single-sign-on build gets neither the join entry nor the dialog.
  return (
    <DrawerFrame>
      <View style={styles.profile}>
        <ProfilePicture user={user} canEdit />
        <H1 style={styles.name}>{name}</H1>
        <Pressable
          testID="drawer.points"
          accessibilityRole="button"
          accessibilityLabel={`${points} ${t('screens.editAccount.experience')}`}
          onPress={() => star.current?.play()}
          style={styles.pointsRow}
        >
          <H1 style={styles.points}>{String(points)}</H1>
          <Lottie
            ref={star}
            source={STAR_ANIMATION}
            progress={1}
            loop={false}
            autoPlay={false}
            colorFilters={STAR_COLORS}
            fallback={<StarFill width={36} height={36} fill={ColorDefaults.orange} />}
            style={styles.star}
          />
        </Pressable>
      </View>
      <View style={styles.menu}>
        {sso ? null : (
          <DrawerItem
            testID="drawer.join"
            title={t('screens.drawer.rejoin')}
            icon={GraduationCap}
            onPress={openDialog}
            containerStyles={styles.joinEntry}
          />
        )}
        <DrawerItem
          testID="drawer.home"
          title={t('screens.home.title')}
          icon={Home}
          active={active === 'home'}
          onPress={onHome}
          // Marked on every tab, it still leads to the first tab's first scene, with the tab bar.
          onActivePress={onHome}
        />
        <DrawerItem
          testID="drawer.account"
          title={t('screens.account.title')}
          icon={PersonFill}
          active={active === 'account'}
          onPress={() => navigateTo('account')}
        />
        <DrawerItem
          testID="drawer.settings"
          title={t('screens.parameters.title')}
          icon={Settings}
          active={active === 'settings'}
          onPress={() => navigateTo('menuParameter')}
        />
      </View>
      <View style={styles.footer}>
        <SignOutButton />
      </View>
      {sso || !dialogVisible ? null : (
        <JoinDialog
          visible
          error={joinError}
          busy={joining}
          onCancel={() => setDialogVisible(false)}
          onSubmit={onSubmit}
        />
      )}
    </DrawerFrame>
  );
}

/**
 * With 600 units of spare height, the profile takes 200, the menu 300 and the footer 100 on top of
 * their content.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  // The bands share the room left beside their content (2 : 3 : 1) and never shrink below it.
  bands: { flexGrow: 1, paddingHorizontal: 20 },
  profile: { flexGrow: 2, justifyContent: 'center', alignItems: 'flex-start', paddingVertical: 10 },
  name: { marginTop: 10 },
  pointsRow: { flexDirection: 'row', alignItems: 'center' },
  points: { fontSize: 48, color: ColorDefaults.orange },
  star: { width: 60, height: 60 },
  menu: { flexGrow: 3, justifyContent: 'center' },
  joinEntry: { marginBottom: 40 },
  footer: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 10 },
});
