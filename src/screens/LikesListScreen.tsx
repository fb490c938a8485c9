/*
 * Lists the people who gave a post a heart reaction, in a modal. usePostList supplies both the
 * post, whose latest heart reactions are drawn as rows, and the list handle that can fetch more.
 * The scene keeps no copy of its own, so further rows appear when the hook gives back a post that
 * holds them.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { PostActivity } from '@/platform/feed';
import { ModalFrame } from '@/ui/ModalFrame';
import { PostAvatar } from '@/ui/PostAvatar';
import { H1 } from '@/ui/Typography';

import { usePostList } from './Post.screen/usePostList';

export interface LikesListScreenParams {
  activity: PostActivity;
  currentUserId?: string;
}

/** The people who like a post. */
export function LikesListScreen({ activity }: LikesListScreenParams) {
  const { t } = useTranslation();
  const { list, post } = usePostList(activity);
  // A post without reactions, or without any hearts, gives an empty array, so the title stands
  // above an empty list. A like whose user data is missing still gets its row, with an empty name.
  // The button for more needs the handle, so it can't show before there is one.
  const likes = post.latest_reactions?.heart ?? [];
  return (
    <ModalFrame backgroundColor="#FFF">
      <View style={styles.area}>
        <H1 style={styles.title}>{t('screens.wall.likesModal.title')}</H1>
        <ScrollView testID="likes.scroll">
          {likes.map((like) => (
            <View key={like.id} style={styles.row} testID={`like.${like.id}`}>
              <PostAvatar type="postAvatar" image={like.user?.data?.image} style={styles.avatar} />
              <Text style={styles.name}>{like.user?.data?.name ?? ''}</Text>
            </View>
          ))}
          {list?.hasMoreReactions(post, 'heart') ? (
            <Pressable
              testID="likes.loadMore"
              accessibilityRole="button"
              onPress={() => list.loadMoreReactions(post.id, 'heart')}
              style={styles.more}
            >
              <Text>{t('screens.wall.loadMoreLikes')}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
    </ModalFrame>
  );
}

export default LikesListScreen;

/**
 * The avatar's radius is half its side rounded up, 45 / 2 = 22.5 to 23, which makes it a full
 * circle.
 */
const styles = StyleSheet.create({
  area: { flex: 1, paddingTop: 50 },
  title: { marginLeft: 15, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  avatar: { width: 45, height: 45, borderRadius: 23 },
  name: { marginLeft: 10, fontWeight: 'bold' },
  more: { height: 75, alignItems: 'center', justifyContent: 'center' },
});
