// A stand-in for the hosted feed service, as far as the wall uses it: the learner's timeline
// (pages and single posts, enriched with reactions), adding and removing reactions, and pages of
// a post's reactions. The feed client sends the learner's feed token bare ("feed" auth): the
// learner is the token's `user_id`. Posts come from fixtures/feed.json; reactions made in a run
// are kept in the run's state.
const BASE = '/feed/v1.0';
/**
 * Kinds a reaction made directly on a post may have, while a reaction to another reaction must be
 * of a kind in CHILD_KINDS. Adding a kind here also gives it a place in the counts and latest
 * lists that enriched builds.
 */
const KINDS = new Set(['heart', 'comment']);
const CHILD_KINDS = new Set(['like']);
const MAX_TEXT = 2000;

/**
 * Part of each new reaction's id, so two of the same kind made in the same millisecond still get
 * different ids. Paging, children and removal all look reactions up by id.
 */
let counter = 0;

/**
 * Flattens the fixture posts' reactions into one list on the first call for a state; later calls
 * return that same object, so an added or removed reaction shows in every route. An empty `parent`
 * marks a reaction on the post itself, otherwise it holds the id of the reaction answered. Someone
 * missing from `people` gets their id as name.
 */
function feedState(state, fixtures) {
  if (!state.feed) {
    const people = fixtures.feed.people;
    const reactions = [];
    for (const post of fixtures.feed.posts) {
      for (const r of post.reactions ?? []) {
        reactions.push({
          id: r.id,
          kind: r.kind,
          activity_id: post.id,
          user_id: r.by,
          user: { id: r.by, data: people[r.by] ?? { name: r.by } },
          data: r.data ?? {},
          parent: '',
          created_at: r.created_at,
        });
      }
    }
    state.feed = { reactions };
  }
  return state.feed;
}

/**
 * Newest first, comparing `created_at` as text. This matches time order only while every timestamp
 * has the same ISO layout, which is why addReaction must keep to one form.
 */
const newest = (a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0);

function nameOf(learner) {
  return [learner.profile?.firstname, learner.profile?.lastname].filter(Boolean).join(' ');
}

/** A reaction as the service answers it, with the learner's own children when asked. */
function shown(reaction, feed, userId, withChildren) {
  // Children are found by scanning the flat list at each call, so the counts need no upkeep when a
  // reaction is added or removed.
  const children = feed.reactions.filter((r) => r.parent === reaction.id);
  const counts = {};
  for (const child of children) counts[child.kind] = (counts[child.kind] ?? 0) + 1;
  const own = {};
  if (withChildren) {
    for (const child of children.filter((c) => c.user_id === userId)) {
      (own[child.kind] ??= []).push(child);
    }
  }
  return { ...reaction, children_counts: counts, own_children: own, latest_children: {} };
}

const truthy = (value) => value === true || value === 'true';

function enriched(post, feed, userId, query) {
  // A missing, zero, negative or non-numeric limit falls back to 5.
  const limit = Number(query.recentReactionsLimit) > 0 ? Number(query.recentReactionsLimit) : 5;
  const withChildren = truthy(query.withOwnChildren);
  const mine = feed.reactions.filter((r) => r.activity_id === post.id && !r.parent);
  const counts = {};
  const latest = {};
  const extra = {};
  const own = {};
  for (const kind of KINDS) {
    const all = mine.filter((r) => r.kind === kind).sort(newest);
    if (all.length) counts[kind] = all.length;
    latest[kind] = all.slice(0, limit).map((r) => shown(r, feed, userId, withChildren));
    // With a limit of 5 and 7 hearts, `latest` holds the first five and `next` carries the fifth
    // one's id; reactionsPage then resumes with the sixth.
    if (all.length > limit)
      extra[kind] = {
        next: `${BASE}/reaction/activity_id/${post.id}/${kind}/?id_lt=${latest[kind].at(-1).id}`,
      };
    const ownKind = all.filter((r) => r.user_id === userId);
    if (ownKind.length) own[kind] = ownKind.map((r) => shown(r, feed, userId, withChildren));
  }
  // The raw fixture reactions are left out of the answer, since they lack what was added in this
  // run and still hold what was removed.
  const { reactions: _fixtureReactions, ...fields } = post;
  return {
    ...fields,
    foreign_id: '',
    reaction_counts: counts,
    ...(truthy(query.withRecentReactions)
      ? { latest_reactions: latest, latest_reactions_extra: extra }
      : {}),
    ...(truthy(query.withOwnReactions) ? { own_reactions: own } : {}),
  };
}

function timeline({ params, query, claims, fixtures, state, reply }) {
  if (params.userId !== claims.sub) return reply(403, { detail: 'not your feed', code: 17 });
  const feed = feedState(state, fixtures);
  const posts = fixtures.feed.posts;
  let start = 0;
  let end = posts.length;
  // Both bounds together ask for a single post: the one `id_lte` names, `id_gte` only having to be
  // present. An unknown id gives start 0 and end 0, so an empty page with no `next`.
  if (query.id_lte && query.id_gte) {
    start = posts.findIndex((p) => p.id === query.id_lte);
    end = start < 0 ? 0 : start + 1;
    start = Math.max(start, 0);
  } else if (query.id_lt) {
    // The cursor post itself is excluded. An unknown id starts past the last post, giving an empty
    // page instead of the first one again.
    const at = posts.findIndex((p) => p.id === query.id_lt);
    start = at < 0 ? posts.length : at + 1;
  }
  // Missing, zero or non-numeric gives 25; -3 becomes 1 and 500 becomes 100.
  const limit = Math.min(Math.max(Number(query.limit) || 25, 1), 100);
  const page = posts.slice(start, Math.min(end, start + limit));
  // With 30 posts and a limit of 25, the first page ends at 25 < 30, so `next` is set; the second
  // starts at 25, holds 5 posts and ends at 30, so `next` is empty.
  const more = start + page.length < Math.min(end, posts.length);
  return {
    results: page.map((post) => enriched(post, feed, claims.sub, query)),
    next: more
      ? `${BASE}/enrich/feed/timeline/${params.userId}/?id_lt=${page.at(-1).id}&limit=${limit}`
      : '',
    duration: '1ms',
  };
}

function addReaction({ body, claims, learner, fixtures, state, reply }) {
  const feed = feedState(state, fixtures);
  const kind = body?.kind;
  const parent = typeof body?.parent === 'string' ? body.parent : '';
  const data = body?.data && typeof body.data === 'object' ? body.data : {};
  let activityId;
  if (parent) {
    // A child takes its post from its parent, and any `activity_id` in the body is ignored.
    const of = feed.reactions.find((r) => r.id === parent);
    if (!CHILD_KINDS.has(kind) || !of) return reply(400, { detail: 'unknown reaction', code: 4 });
    activityId = of.activity_id;
  } else {
    activityId = body?.activity_id;
    if (!KINDS.has(kind) || !fixtures.feed.posts.some((p) => p.id === activityId)) {
      return reply(400, { detail: 'unknown activity or kind', code: 4 });
    }
  }
  // Blank text is refused, but accepted text is stored untrimmed. For the other kinds `data` is
  // dropped.
  if (kind === 'comment') {
    if (typeof data.text !== 'string' || !data.text.trim() || data.text.length > MAX_TEXT) {
      return reply(400, { detail: 'a comment needs a text', code: 4 });
    }
  }
  const reaction = {
    id: `local-${kind}-${Date.now()}-${++counter}`,
    kind,
    activity_id: activityId,
    user_id: claims.sub,
    user: { id: claims.sub, data: { name: nameOf(learner) || 'Learner' } },
    data: kind === 'comment' ? { text: data.text } : {},
    parent,
    created_at: new Date().toISOString().replace('Z', ''),
  };
  feed.reactions.push(reaction);
  return shown(reaction, feed, claims.sub, true);
}

function removeReaction({ params, claims, fixtures, state, reply }) {
  const feed = feedState(state, fixtures);
  const reaction = feed.reactions.find((r) => r.id === params.id);
  if (!reaction) return reply(404, { detail: 'no such reaction', code: 16 });
  if (reaction.user_id !== claims.sub) return reply(403, { detail: 'not your reaction', code: 17 });
  // The reaction's direct children go with it, or they would stay in the list pointing at a
  // missing parent. The array is replaced, not changed in place, so callers must read it through
  // `feed.reactions`.
  feed.reactions = feed.reactions.filter((r) => r.id !== reaction.id && r.parent !== reaction.id);
  return { duration: '1ms' };
}

/**
 * Pages the reactions of one kind made on the post itself; children are left out and only appear
 * through `shown`.
 */
function reactionsPage({ params, query, claims, fixtures, state }) {
  const feed = feedState(state, fixtures);
  let all = feed.reactions
    .filter((r) => r.activity_id === params.activityId && r.kind === params.kind && !r.parent)
    .sort(newest);
  // An id no longer in the list, such as that of a reaction just removed, ends the paging with an
  // empty page.
  if (query.id_lt) {
    const at = all.findIndex((r) => r.id === query.id_lt);
    all = at < 0 ? [] : all.slice(at + 1);
  }
  const limit = Math.min(Math.max(Number(query.limit) || 10, 1), 100);
  const page = all.slice(0, limit);
  return {
    results: page.map((r) => shown(r, feed, claims.sub, truthy(query.with_own_children))),
    next: all.length > limit ? `?id_lt=${page.at(-1).id}` : '',
    duration: '1ms',
  };
}

/**
 * The handlers read the path parts by the names given here (`userId`, `id`, `activityId`, `kind`),
 * so a rename must be made in both places.
 */
export const routes = [
  { method: 'GET', url: `${BASE}/enrich/feed/timeline/:userId/`, auth: 'feed', answer: timeline },
  { method: 'POST', url: `${BASE}/reaction/`, auth: 'feed', answer: addReaction },
  { method: 'DELETE', url: `${BASE}/reaction/:id/`, auth: 'feed', answer: removeReaction },
  {
    method: 'GET',
    url: `${BASE}/reaction/activity_id/:activityId/:kind/`,
    auth: 'feed',
    answer: reactionsPage,
  },
];
