import type { Id } from '@/api/learningTypes';
import type { PostActivity, PostReaction } from '@/platform/feed';

/** Training, set and item ids as the back end writes them: digits, letters, "_" and "-". */
const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;

/** An id taken from feed data, or undefined when it is not of the back end's id form. */
export function checkedId(value: unknown): Id | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && ID_FORM.test(value)) return value;
  return undefined;
}

/** The id after "training:" in the post's actor, when the actor is such a text. */
export function actorTrainingId(activity: PostActivity): Id | undefined {
  const actor = activity.actor;
  if (typeof actor !== 'string') return undefined;
  const at = actor.indexOf('training:');
  if (at < 0) return undefined;
  return checkedId(actor.slice(at + 'training:'.length));
}

/** The post's training: its `training`, else the one its actor names. */
export function postTrainingId(activity: PostActivity): Id | undefined {
  return checkedId(activity.training) ?? actorTrainingId(activity);
}

/** The learner likes the post: one of the own hearts is on this post. */
export function isLiked(activity: PostActivity): boolean {
  return (activity.own_reactions?.heart ?? []).some((r) => r.activity_id === activity.id);
}

export const countOf = (activity: PostActivity, kind: string) =>
  activity.reaction_counts?.[kind] ?? 0;

/** The other people among the post's latest likers. */
export function otherLikers(
  activity: PostActivity,
  currentUserId: string | undefined,
): PostReaction[] {
  return (activity.latest_reactions?.heart ?? []).filter(
    (r) => currentUserId === undefined || r.user?.id !== currentUserId,
  );
}

export type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * The likers line. It names only people it has a name for: when fewer names than likes are
 * at hand it says "name and N others", where the others are every like but the named one's,
 * the learner's own included.
 */
export function likersLine(
  t: Translate,
  likers: PostReaction[],
  likesCount: number,
  doLike: boolean,
): string | null {
  const n = doLike ? likesCount - 1 : likesCount;
  if (n <= 0) return null;
  const names = likers
    .map((r) => r.user?.data?.name)
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '');
  if (names.length === 0) return null;
  if (n > 3 || names.length < n) {
    return t('screens.wall.otherLikes', { name: names[0], count: likesCount - 1 });
  }
  return t(`screens.wall.otherLikesPeople_${n}`, {
    firstUser: names[0],
    secondUser: names[1],
    thirdUser: names[2],
  });
}

/** Only secure web addresses (and plain http for link cards) leave the app. */
export function isOpenablePostURL(url: unknown, allowHttp = false): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || (allowHttp && protocol === 'http:');
  } catch {
    return false;
  }
}

/** The post's text: `text`, else its object when that is a text. */
export function postText(activity: PostActivity): string {
  if (typeof activity.text === 'string') return activity.text;
  return typeof activity.object === 'string' ? activity.object : '';
}

/** The comment liked by the learner. */
export function isCommentLiked(comment: PostReaction, currentUserId: string | undefined): boolean {
  if (currentUserId === undefined) return false;
  return (comment.own_children?.like ?? []).some((like) => like.user_id === currentUserId);
}

/** A comment's text, always shown as plain text. */
export function commentText(comment: PostReaction): string {
  const text = comment.data?.text;
  return typeof text === 'string' ? text : '';
}
