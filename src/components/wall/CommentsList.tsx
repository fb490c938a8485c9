/*
 * Lists the comments that come with a post, each as a row with author, text, date, like count and
 * a heart. Nothing is stored here: a press on a heart goes to onToggleChildReaction, and the row
 * looks different only when the parent passes down changed data. The parent also owns paging,
 * through hasMore and onLoadMore.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { schemes } from '@/config';
import { getDateTimeForPost, useTranslation } from '@/i18n';
import type { PostActivity, PostReaction } from '@/platform/feed';
import { PostAvatar } from '@/ui/PostAvatar';
import { toggleButtonProps } from '@/ui/a11y';
import { themeColor } from '@/ui/themeColor';
import { HeartFill } from '@/ui/icons';

import { commentText, isCommentLiked } from './postRules';

export interface CommentsListProps {
  activity: PostActivity;
  /**
   * Handed to isCommentLiked for each comment to decide whether its heart is drawn as liked.
   */
  currentUserId?: string;
  /**
   * Called with the kind "like" and the whole comment, not just its id. What it returns is
   * ignored, so failures are the parent's to handle.
   */
  onToggleChildReaction: (kind: string, reaction: PostReaction) => unknown;
  hasMore?: boolean;
  onLoadMore?: () => unknown;
}

const likeColor = themeColor('likeIconColor');

/** A post's comments, each with its likes and a heart to like it. */
export function CommentsList({
  activity,
  currentUserId,
  onToggleChildReaction,
  hasMore,
  onLoadMore,
}: CommentsListProps) {
  const { t } = useTranslation();
  const comments = activity.latest_reactions?.comment ?? [];
  // A missing list and an empty one both draw nothing at all. This comes before the hasMore check,
  // so the button to load more appears only below at least one comment.
  if (comments.length === 0) return null;
  return (
    <View testID="commentsList">
      {comments.map((comment) => (
        <CommentRow
          key={comment.id}
          comment={comment}
          liked={isCommentLiked(comment, currentUserId)}
          onLike={() => onToggleChildReaction('like', comment)}
        />
      ))}
      {hasMore ? (
        <Pressable
          testID="comments.loadMore"
          accessibilityRole="button"
          onPress={onLoadMore}
          style={styles.more}
        >
          <Text>{t('screens.wall.loadMore')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Gets the liked flag and a callback already bound to its comment, so the row needs neither the
 * user id nor the activity.
 */
function CommentRow({
  comment,
  liked,
  onLike,
}: {
  comment: PostReaction;
  liked: boolean;
  onLike: () => void;
}) {
  const { t } = useTranslation();
  // A comment without counts reads as 0 likes.
  const likes = comment.children_counts?.like ?? 0;
  // Reuses the counted text as a plain caption: the count is filled with nothing, then colons and
  // spaces left at the end are cut. A text like "Likes: 3" would become "Likes: " and then
  // "Likes". The number itself stands in the line under the comment.
  const label = t('screens.wall.likes', { count: '' }).replace(/[\s:]+$/, '');
  return (
    <View style={styles.comment} testID={`comment.${comment.id}`}>
      <View style={styles.line}>
        <PostAvatar
          type="postAvatar"
          image={comment.user?.data ? comment.user.data.image : undefined}
          style={styles.avatar}
        />
        <View style={styles.bubble}>
          <Text style={styles.name}>{comment.user?.data?.name ?? ''}</Text>
          <Text testID="comment.text">{commentText(comment)}</Text>
          <Text style={styles.meta}>
            {comment.created_at ? `${getDateTimeForPost(comment.created_at)}  ` : ''}
            <Text style={styles.bold}>{t('screens.wall.likes', { count: likes })}</Text>
          </Text>
        </View>
      </View>
      <Pressable
        testID="comment.like"
        {...toggleButtonProps(liked)}
        accessibilityLabel={label}
        onPress={onLike}
        style={styles.heart}
      >
        <HeartFill width={24} height={24} fill={liked ? likeColor : schemes.gray[600]} />
        <Text style={styles.heartText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  comment: { paddingHorizontal: 15, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 35, height: 35, borderRadius: 45 },
  bubble: {
    flex: 1,
    marginLeft: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: schemes.gray[300],
  },
  name: { fontWeight: 'bold', marginBottom: 2 },
  meta: { marginTop: 4, fontSize: 12, color: schemes.gray[600] },
  bold: { fontWeight: 'bold' },
  heart: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginRight: 40,
    minHeight: 32,
  },
  heartText: { marginLeft: 4, color: schemes.gray[600] },
  more: { height: 75, alignItems: 'center', justifyContent: 'center' },
});
