/*
 * Shows the learner's timeline with a greeting, live updates, refresh and paging. A feed list is
 * built for each client, and the screen draws its posts, pending additions, refreshing flag and
 * failure flag. Mounting a list starts a read and a live subscription, and replacing the list ends
 * that subscription. A separate REST question, hasPosts, decides with the list's state whether the
 * "no posts" layer may appear. Failures take two paths: with no posts held they fill the list area
 * with a retry, and with posts on show they only raise a toast.
 */
import { NavigationContext } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type StatusBarStyle,
} from 'react-native';

import { UsersAPI } from '@/api/UsersAPI';
import appPostsEmpty from '@/assets/animations/postsEmpty.json';
import { Config } from '@/config';
import buildPostsEmpty from '@/currentOrga/postsNotFound.json';
import { useTranslation } from '@/i18n';
import {
  createFeedList,
  useFeedClient,
  useFeedList,
  type FeedClient,
  type FeedReadOptions,
  type PostActivity,
} from '@/platform/feed';
import { getCurrentUserSub } from '@/platform/identity';
import { Lottie } from '@/platform/lottie';
import { createLog } from '@/platform/logger';
import { selector, useToastStore, useUserStore } from '@/stores';
import { PortraitDimensions } from '@/ui/dimensions';
import { ListRefreshButton } from '@/ui/ListRefreshButton';
import { LoadFailed } from '@/ui/LoadFailed';
import { TabHeader } from '@/ui/TabHeader';
import { themeColor } from '@/ui/themeColor';
import { H1, H3 } from '@/ui/Typography';

import { NewPostsPill } from './NewPostsPill';
import { WallPostItem } from './WallPostItem';

const log = createLog('wall');

/**
 * Used both when the list is created and on an explicit refresh, so the two ask for the same
 * reaction data. At most three recent reactions are requested per post.
 */
export const WALL_FEED_OPTIONS: FeedReadOptions = {
  withOwnReactions: true,
  withRecentReactions: true,
  recentReactionsLimit: 3,
  withReactionCounts: true,
};

/**
 * Chosen once, when the module loads, so a later change of the setting does not swap the
 * animation.
 */
const EMPTY_ANIMATION = Config.get<boolean>('lottie.customPostsNotFound')
  ? buildPostsEmpty
  : appPostsEmpty;
const screen = PortraitDimensions.get('window');
/**
 * Half of the longer side of the window: 390 by 844 gives a square of 422.
 */
const EMPTY_SIZE = Math.max(screen.width, screen.height) / 2;
const welcomeColor = themeColor('welcomeColor');

export interface WallScreenProps {
  /** The feed token, or null / false while the learner has none. */
  streamToken?: string | false | null;
}

/**
 * Greets the learner by first name and draws a small dot after the text for one configured brand.
 */
function Greeting() {
  const { t } = useTranslation();
  const name = useUserStore((s) => s.user?.firstname);
  // A name of 15 characters or more is left out so the title stays short, and so is a missing one.
  // 'Ana' is shown, while a 15-letter name gives an empty string.
  const firstname = typeof name === 'string' && name.length < 15 ? name : '';
  const dot = Config.get<string>('brandName', '') === 'Fenvik';
  return (
    <View style={styles.greeting}>
      <H1 style={styles.greetingText}>{t('screens.welcome.title', { firstname })}</H1>
      {dot ? <View style={styles.dot} testID="wall.brandDot" /> : null}
    </View>
  );
}

/** The client once there is one; a later gap (a failed preparation) keeps the working one. */
function useKeptFeedClient(): FeedClient | null {
  const client = useFeedClient();
  const [kept, setKept] = useState<FeedClient | null>(client);
  // Setting state during render is allowed for a component's own state, and React renders again at
  // once. The comparison stops the loop, because on the next pass kept already equals client.
  if (client && client !== kept) setKept(client);
  // Prefers the current client, so a new one is used in the very render where it appears. Once it
  // becomes null, the last working one is returned.
  return client ?? kept;
}

/** The wall tab: the learner's posts, newest first. */
// Posts of one shape (pictures, link card, learning set) recycle into each other without
// building their parts again.
function postShape(activity: PostActivity): string {
  // Either a single image or a non-empty attachment list counts as pictures.
  const pictures = activity.image || activity.attachments?.images?.length ? 'pictures' : '';
  const link = activity.attachments?.og ? 'link' : '';
  const set = activity.learningSets?.length ? 'set' : '';
  // Joins the parts that are present: a post with an image and a learning set gives
  // 'pictures-set', and one with none of the three gives 'text'.
  return [pictures, link, set].filter(Boolean).join('-') || 'text';
}

export function WallScreen({ streamToken }: WallScreenProps) {
  const { t } = useTranslation();
  const addToast = useToastStore(selector('addToast'));
  const client = useKeptFeedClient();
  // One list per client. A new client gets a fresh list, so the previous learner's posts cannot
  // remain on show, and without a client the list is null.
  const list = useMemo(
    () =>
      client ? createFeedList(client, { type: 'timeline', options: WALL_FEED_OPTIONS }) : null,
    [client],
  );
  const activities = useFeedList(list, (s) => s.activities);
  const adds = useFeedList(list, (s) => s.adds);
  const refreshing = useFeedList(list, (s) => s.refreshing);
  const failed = useFeedList(list, (s) => s.failed);
  // Starts as true so that "no posts" does not flash up before the back end has answered.
  const [hasPosts, setHasPosts] = useState(true);
  // Undefined until the identity answers; the posts are drawn without waiting for it.
  const [currentUserId, setCurrentUserId] = useState<string>();
  const listRef = useRef<FlashListRef<PostActivity>>(null);

  // Has no dependency list on purpose of effect: it runs after every render, so a bar style set
  // elsewhere is put right the next time the wall renders.
  useEffect(() => {
    StatusBar.setHidden(false);
    StatusBar.setBarStyle(Config.get<StatusBarStyle>('statusBarStyle', 'light-content'));
  });

  // A failed question is only logged and hasPosts keeps its last value, so a network error alone
  // cannot bring up "no posts".
  const askHasPosts = useCallback(() => {
    UsersAPI.hasPosts()
      .then(setHasPosts)
      .catch((error) => log.info('hasPosts not read', error));
  }, []);

  useEffect(() => {
    askHasPosts();
    getCurrentUserSub()
      .then(setCurrentUserId)
      .catch((error) => log.info('user not read', error));
  }, [askHasPosts]);

  // The first read is not awaited, so live updates start alongside it. What startRealtime returns
  // becomes the effect's cleanup, which runs when the list changes or the screen unmounts;
  // dropping that return would leave the old subscription open.
  useEffect(() => {
    if (!list) return;
    void list.refresh();
    return list.startRealtime();
  }, [list]);

  // Nothing to read yet: the wall says so in place of the posts, with a retry.
  const nothingRead = failed && activities.length === 0;

  // The toast depends on whether posts are held: a failure with one post raises it, while a
  // failure with none leaves the message to the retry block. The dependencies keep ordinary
  // renders from repeating it.
  useEffect(() => {
    // Posts on show stay; only a toast tells that they could not be read again.
    if (failed && !nothingRead) addToast(t('api.unknownError'));
  }, [failed, nothingRead, addToast, t]);

  const onRefresh = useCallback(() => {
    void list?.refresh(WALL_FEED_OPTIONS);
  }, [list]);

  // Refreshes both inputs of the "no posts" decision together, the back end's answer and the
  // timeline itself. Pull, the browser button, retry and focus all come through here.
  const onPullToRefresh = useCallback(() => {
    askHasPosts();
    onRefresh();
  }, [askHasPosts, onRefresh]);

  // Coming back to the tab after a failed first read tries again.
  const navigation = useContext(NavigationContext);
  // Listens only while nothing has been read, and the unsubscribe function returned by addListener
  // serves as cleanup. Reading the context directly gives undefined outside a navigator, so the
  // wall also renders there, without this extra attempt.
  useEffect(() => {
    if (!nothingRead || !navigation) return;
    return navigation.addListener('focus', onPullToRefresh);
  }, [navigation, nothingRead, onPullToRefresh]);

  // Scrolls up at once as an answer to the press, then again after the read, because new posts may
  // have come in above. The list reference is checked each time, as the screen may be gone by the
  // end of the wait.
  const showNewPosts = async () => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    await list?.refresh();
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // Posts that arrived (by the list or live) always win over "no posts"; a failed read says
  // nothing about the wall's posts.
  const empty = !hasPosts && !failed && activities.length === 0 && adds.length === 0;
  // The client here is the kept one, so a wall that already works stays on show after its token is
  // gone.
  const hasFeed = Boolean(streamToken) || Boolean(client);

  // The "no posts" layer comes after the list and lies over it. It ignores touches, so pulling the
  // list beneath still works.
  return (
    <TabHeader title={() => <Greeting />}>
      <View style={styles.area}>
        {hasFeed && list ? (
          <View style={styles.area}>
            <NewPostsPill count={adds.length} onPress={showNewPosts} />
            <FlashList
              ref={listRef}
              testID="wall.list"
              data={activities}
              keyExtractor={(activity) => activity.id}
              getItemType={postShape}
              renderItem={({ item }) => (
                <WallPostItem
                  activity={item}
                  currentUserId={currentUserId}
                  onToggleReaction={list.toggleReaction}
                  onRefresh={onRefresh}
                />
              )}
              ListHeaderComponent={
                // The browser has no pull gesture: the wall offers a button there instead.
                Platform.OS === 'web' ? (
                  <ListRefreshButton
                    label={t('screens.trainings.refresh')}
                    refreshing={refreshing}
                    onRefresh={onPullToRefresh}
                    testID="wall.refresh"
                  />
                ) : null
              }
              ListEmptyComponent={
                nothingRead ? (
                  <LoadFailed
                    message={t('screens.wall.loadingFail')}
                    retryLabel={t('common.retry')}
                    onRetry={onPullToRefresh}
                    retrying={refreshing}
                    testID="wall.failed"
                  />
                ) : null
              }
              onEndReached={() => void list.loadNextPage()}
              onEndReachedThreshold={0.5}
              refreshControl={
                <RefreshControl refreshing={refreshing} onRefresh={onPullToRefresh} />
              }
            />
          </View>
        ) : (
          <View style={styles.centred}>
            <Text style={styles.fail}>{t('screens.wall.loadingFail')}</Text>
          </View>
        )}
        {empty ? (
          <View style={styles.empty} pointerEvents="none" testID="wall.empty">
            <Lottie
              source={EMPTY_ANIMATION}
              autoPlay
              loop
              style={{ width: EMPTY_SIZE, height: EMPTY_SIZE }}
            />
            <H3>{t('screens.wall.noPosts')}</H3>
          </View>
        ) : null}
      </View>
    </TabHeader>
  );
}

export default WallScreen;

/**
 * The empty layer is pinned to all four edges of the area, so it takes no room from the list. In
 * the greeting, the dot's larger bottom margin, 16 against 10, lifts it slightly above the bottom
 * of the title.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  greeting: { flexDirection: 'row', alignItems: 'flex-end' },
  greetingText: { color: welcomeColor, marginBottom: 10, fontWeight: 'bold' },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 5,
    backgroundColor: '#EC1285',
    marginLeft: 2,
    marginBottom: 16,
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fail: { fontSize: 16 },
  empty: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
});
