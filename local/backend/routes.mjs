// The one route table of the fixture back end: one entry per REST operation the app calls.
//
// A route: { method, url (fastify syntax, ":name" for a path part), auth, answer, type }.
//   auth: "access" (the default: a valid access token as bearer, else 401), "id" (a bare id
//   token, the analytics gateway's form) or "none".
//   answer(ctx) returns the JSON body, or reply(status, body) for another status. ctx holds
//   { learner, claims, params, query, body, fixtures, state, files, reply }; `learner` is the
//   signed-in demo learner (local/learners.json), whose record a route may change for the rest of
//   the run; `files` is the address of the local file storage (pictures, documents).
//   type: the content type of a page the route answers (JSON when absent).
// A later screen adds its fixture as local/fixtures/NAME.json (read as fixtures.NAME) and its
// routes as one file of its own, local/backend/routes/AREA.mjs, exporting `routes` (an array of
// the same form): every file there is served with the lines below.
import { Buffer } from 'node:buffer';
import { randomUUID } from 'node:crypto';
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
  {
    method: 'PUT',
    url: '/users',
    answer: ({ learner, body, reply }) => updateProfile(learner, body, reply),
  },
  { method: 'POST', url: '/users/profile/picture', answer: uploadPicture },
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

/** The profile fields the app may change, with the type each must have. */
const NAMES = ['firstname', 'lastname'];
const SETTINGS = { lang: 'string', timezone: 'string', rgpd: 'boolean' };

const isPlainRecord = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Names at the top level, settings merged; the profile mirrors the language, zone and consent.
 * Only what the app may change is taken (never the id, the points or the picture); a field of
 * the wrong type refuses the whole update.
 */
function updateProfile(learner, body, reply) {
  if (!isPlainRecord(body ?? {})) return reply(400, { message: 'BAD_REQUEST' });
  const { settings } = body ?? {};
  const names = NAMES.filter((name) => name in (body ?? {}));
  if (names.some((name) => typeof body[name] !== 'string')) {
    return reply(400, { message: 'BAD_REQUEST' });
  }
  if (settings !== undefined && !isPlainRecord(settings)) {
    return reply(400, { message: 'BAD_REQUEST' });
  }
  const given = Object.keys(SETTINGS).filter((key) => settings && key in settings);
  if (given.some((key) => typeof settings[key] !== SETTINGS[key])) {
    return reply(400, { message: 'BAD_REQUEST' });
  }
  const attributesGiven = settings?.attributes?.user;
  if (attributesGiven !== undefined && !isPlainRecord(attributesGiven)) {
    return reply(400, { message: 'BAD_REQUEST' });
  }

  for (const name of names) learner.profile[name] = body[name];
  if (!settings) return {};
  const current = learner.profile.settings ?? {};
  const next = { ...current };
  for (const key of given) {
    next[key] = settings[key];
    learner.profile[key] = settings[key];
  }
  if (attributesGiven) {
    const user = { ...current.attributes?.user };
    for (const [name, descriptor] of Object.entries(attributesGiven)) {
      if (isPlainRecord(descriptor)) user[name] = descriptor;
    }
    next.attributes = { ...current.attributes, user };
  }
  learner.profile.settings = next;
  return {};
}

/** The picture types the storage keeps, by the first bytes of their files. */
const PICTURES = {
  'image/jpeg': { ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  'image/png': { ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
};
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** The largest picture kept (the app sends at most 500 x 500). */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/**
 * Stores the learner's new picture in the local file storage for the rest of the run and makes
 * the profile's `picture` its address; answers that address as text. Refuses what is not a
 * picture of the type it claims.
 */
function uploadPicture({ learner, body, state, files, reply }) {
  const kind = Object.hasOwn(PICTURES, body?.contentType) ? PICTURES[body.contentType] : null;
  const content = typeof body?.content === 'string' ? body.content.replace(/\s+/g, '') : '';
  if (!kind || !BASE64.test(content) || content.length % 4 !== 0) {
    return reply(400, { message: 'BAD_PICTURE' });
  }
  const bytes = Buffer.from(content, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) return reply(413, { message: 'PICTURE_TOO_LARGE' });
  if (!kind.magic.every((byte, i) => bytes[i] === byte)) {
    return reply(400, { message: 'BAD_PICTURE' });
  }
  const owner = encodeURIComponent(String(learner.profile.id_user));
  const old =
    learner.profile.picture?.startsWith(files) && learner.profile.picture.slice(files.length);
  if (old) state.pictures.delete(old);
  const path = `/profiles/${owner}/${randomUUID()}.${kind.ext}`;
  state.pictures.set(path, { type: body.contentType, bytes });
  learner.profile.picture = `${files}${path}`;
  return learner.profile.picture;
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
