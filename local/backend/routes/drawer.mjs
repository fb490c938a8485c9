// The drawer's area: the notifications the bell opens. Joining by code goes through the link
// lookup and prepare of ../routes.mjs (codes and outcomes in fixtures/links.json); the points
// and stats come from the learner record.
export const routes = [
  {
    method: 'GET',
    url: '/actions/notifications',
    answer: ({ learner, fixtures }) =>
      fixtures.notifications.learners[learner.key] ?? fixtures.notifications.default,
  },
];
