// The one route table of the fixture back end: one entry per REST operation the app calls.
//
// A route: { method, url (fastify syntax, ":name" for a path part), auth, answer }.
//   auth: "access" (the default: a valid access token as bearer, else 401), "id" (a bare id
//   token, the analytics gateway's form) or "none".
//   answer(ctx) returns the JSON body, or reply(status, body) for another status. ctx holds
//   { learner, claims, params, query, body, fixtures, state, files, reply }; `learner` is the
//   signed-in demo learner (local/learners.json), whose record a route may change for the rest of
//   the run; `files` is the address of the local file storage (pictures, documents).
// A later screen adds its fixture as local/fixtures/NAME.json (read as fixtures.NAME) and its
// routes as one file of its own, local/backend/routes/AREA.mjs, exporting `routes` (an array of
// the same form): every file there is served with the lines below.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { createServiceTokens } from './serviceTokens.mjs';

const areas = join(import.meta.dirname, 'routes');
const areaRoutes = [];
for (const file of readdirSync(areas)
  .filter((name) => name.endsWith('.mjs'))
  .sort()) {
  areaRoutes.push(...(await import(join(areas, file))).routes);
}

export const routes = [
  { method: 'GET', url: '/', auth: 'none', answer: ({ fixtures }) => fixtures.apiVersion },

  { method: 'GET', url: '/users/profile', answer: ({ learner }) => learner.profile },
  { method: 'PUT', url: '/users', answer: ({ learner, body }) => updateProfile(learner, body) },
  { method: 'GET', url: '/users/hasPosts', answer: ({ learner }) => learner.hasPosts ?? false },
  { method: 'GET', url: '/user/stats', answer: ({ learner }) => learner.stats },
  { method: 'POST', url: '/users/prepare', answer: prepare },

  {
    method: 'GET',
    url: '/links/identifier/:code',
    auth: 'none',
    answer: ({ params, fixtures, reply }) => {
      const identifier = findCode(fixtures.links, params.code);
      return identifier ? { identifier } : reply(404, { message: 'NOT_FOUND' });
    },
  },

  // The analytics gateway: it records what it receives (read back through /__local/analytics).
  {
    method: 'POST',
    url: '/analytics/events',
    auth: 'id',
    answer: ({ body, claims, state }) => {
      state.analytics.push({ sub: claims.sub, message: body?.message, at: Date.now() });
      return {};
    },
  },

  ...areaRoutes,

  // Tools of the local stack, for tests and developers; the app never calls them.
  { method: 'GET', url: '/__local/health', auth: 'none', answer: () => ({ ok: true }) },
  {
    method: 'GET',
    url: '/__local/analytics',
    auth: 'none',
    answer: ({ state }) => state.analytics,
  },
];

function findCode(links, code) {
  const wanted = String(code ?? '').toUpperCase();
  const key = Object.keys(links.codes).find((c) => c.toUpperCase() === wanted);
  return key ? links.codes[key] : undefined;
}

/** Names at the top level, settings merged; the profile mirrors the language, zone and consent. */
function updateProfile(learner, body = {}) {
  const { settings, ...top } = body ?? {};
  Object.assign(learner.profile, top);
  if (settings && typeof settings === 'object') {
    const current = learner.profile.settings ?? {};
    const attributes = settings.attributes?.user
      ? { user: { ...current.attributes?.user, ...settings.attributes.user } }
      : current.attributes;
    learner.profile.settings = { ...current, ...settings, ...(attributes && { attributes }) };
    for (const key of ['lang', 'timezone', 'rgpd']) {
      if (key in settings) learner.profile[key] = settings[key];
    }
  }
  return {};
}

/** Attributes the learner record asks for that the profile does not hold yet. */
function missingAttributes(learner) {
  const given = learner.profile.settings?.attributes?.user ?? {};
  const missing = Object.entries(learner.missingAttributes ?? {}).filter(
    ([name]) => given[name]?.value === undefined,
  );
  return missing.length ? Object.fromEntries(missing) : null;
}

const serviceTokens = createServiceTokens();

function prepare({ learner, body, fixtures }) {
  let linkSuccess = false;
  if (body?.identifier) {
    const group = findCode(fixtures.links, body.identifier) ?? body.identifier;
    linkSuccess = fixtures.links.groups[group] ?? 'NOT_FOUND';
    // A group that opened is remembered: its trainings join the learner's list.
    if (linkSuccess === true) learner.groups = [...new Set([...(learner.groups ?? []), group])];
  }
  const missing = missingAttributes(learner);
  return {
    streamToken: serviceTokens.userToken('feed', learner.sub),
    chatToken: serviceTokens.userToken('chat', learner.sub),
    linkSuccess,
    hasMissingAttributes: Boolean(missing),
    attributes: { user: missing ?? {} },
    firstname: learner.profile.firstname ?? '',
    lastname: learner.profile.lastname ?? '',
    rgpd: Boolean(learner.profile.rgpd),
  };
}
