/*
 * Checks the wall's pure post rules: the likers sentence, ids taken from feed data and the
 * addresses a post may open. Tables of cases feed each rule directly, with posts and reactions
 * built by the feed fakes, and the sentences go through the real translator.
 */
import { translator } from '@/i18n';
import { post, reaction } from '@/testing/fakes/feed';

import { checkedId, isOpenablePostURL, likersLine, otherLikers, postTrainingId } from './postRules';

/**
 * Bound because `likersLine` calls it as a plain function, which would otherwise lose the
 * translator as `this`.
 */
const t = translator.t.bind(translator) as (key: string, o?: Record<string, unknown>) => string;
/**
 * Reaction and user share one id, so the tests can tell people apart by reaction id. Without a
 * name the user has no `data` at all.
 */
const liker = (id: string, name?: string) =>
  reaction(id, { user: name ? { id, data: { name } } : { id } });

beforeAll(async () => {
  // The expected sentences are English, so the switch has to finish before the first case runs.
  await translator.changeLanguage('en');
});

describe('likers line', () => {
  it.each([
    ['no other like', [], 1, true, null],
    ['one other', [liker('a', 'Ana')], 2, true, 'Liked by Ana'],
    ['two others', [liker('a', 'Ana'), liker('b', 'Ben')], 3, true, 'Liked by Ana and Ben'],
    [
      'five likes, learner not among them',
      [liker('a', 'Ana'), liker('b', 'Ben'), liker('c', 'Chloé')],
      5,
      false,
      'Liked by Ana and 4 others',
    ],
    // The learner's own like is one of the others beside the named liker.
    [
      'six likes, the learner among them',
      [liker('a', 'Ana'), liker('b', 'Ben'), liker('c', 'Chloé')],
      6,
      true,
      'Liked by Ana and 5 others',
    ],
    // Three others counted, two names at hand: never an empty third name.
    [
      'fewer names than likes',
      [liker('a', 'Ana'), liker('b', 'Ben')],
      4,
      true,
      'Liked by Ana and 3 others',
    ],
    [
      'likers without a name',
      [liker('a'), liker('b', 'Ben')],
      3,
      true,
      'Liked by Ben and 2 others',
    ],
    [
      'likers without a name, the learner not among them',
      [liker('a'), liker('b', 'Ben')],
      2,
      false,
      'Liked by Ben and 1 other person',
    ],
  ])('%s', (_case, likers, count, doLike, expected) => {
    // Four likes with the learner's own leave n = 3, but only two names are at hand, so the
    // general sentence is used with a count of 4 - 1 = 3.
    expect(likersLine(t, likers, count, doLike)).toBe(expected);
  });

  it('leaves the learner out, and everyone in while the learner is unknown', () => {
    const activity = post('p', {
      latest_reactions: { heart: [liker('me', 'Me'), liker('a', 'Ana')] },
    });
    expect(otherLikers(activity, 'me').map((r) => r.id)).toEqual(['a']);
    expect(otherLikers(activity, undefined)).toHaveLength(2);
  });
});

describe('ids from feed data', () => {
  it.each([
    [{ training: 12 }, 12],
    [{ training: 'abc-12' }, 'abc-12'],
    [{ actor: 'training:34' }, '34'],
    [{ actor: 'SU:training:34' }, '34'],
    [{ actor: { id: 'training:34' } }, undefined],
    [{ training: '../users/profile' }, undefined],
    [{ actor: 'training:../x' }, undefined],
    [{ actor: 'user:5' }, undefined],
  ])('%j gives %j', (fields, expected) => {
    // The actor is cleared first and the row's fields spread after it, so an actor from the fake
    // cannot supply an id the row did not give.
    expect(postTrainingId(post('p', { actor: undefined, ...fields }))).toBe(expected);
  });

  it('refuses what could change a path', () => {
    // The empty text fails because the id form needs at least one character; the others contain a
    // character outside it.
    expect(['', '.', '..', 'a/b', 'a?b', 'a%2F'].map(checkedId)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

it.each([
  ['https://pelmo.example/a', false, true],
  ['http://pelmo.example/a', false, false],
  ['http://pelmo.example/a', true, true],
  ['javascript:alert(1)', true, false],
  ['pelmo://open', true, false],
  [42, true, false],
])('opens %s (http allowed: %s): %s', (url, allowHttp, expected) => {
  // The flag widens the rule to plain http alone: other schemes parse as addresses but fail on
  // their protocol, and 42 fails the text check before any parsing.
  expect(isOpenablePostURL(url, allowHttp)).toBe(expected);
});
