// The fixture back end: answers the app's REST operations from JSON fixtures (routes.mjs), checks
// the emulator's tokens like the real back end checks the pool's, and serves the local file
// storage on a port of its own (requests to that host go without a token).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { Readable } from 'node:stream';
import { extname, join, normalize, sep } from 'node:path';

import cors from '@fastify/cors';
import Fastify from 'fastify';

import { installFailures } from './failures.mjs';
import { loadFixtures, loadLearners } from './fixtures.mjs';
import { routes as defaultRoutes } from './routes.mjs';
import { createTokenVerifier } from './tokens.mjs';

const FILES = join(import.meta.dirname, '..', 'files');
const TYPES = {
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webm': 'video/webm',
};

/** Paths of the local tools: read from Node by the roads, never by a web page. */
const TOOLS = '/__local/';

/** A learner the fixtures do not know (one who signed up in this run): a blank profile. */
function blankLearner(claims, count) {
  return {
    sub: claims.sub,
    email: '',
    profile: {
      id_user: `local-${2000 + count}`,
      firstname: '',
      lastname: '',
      email: '',
      points: 0,
    },
    stats: { training_time: 0, experience_points: 0, week_session_count: 0 },
    hasPosts: false,
  };
}

class Reply {
  constructor(status, body) {
    this.status = status;
    this.body = body;
  }
}

const CORS = {
  origin: true,
  methods: ['GET', 'POST', 'PUT', 'DELETE'],
  // The feed client sends its own two headers.
  allowedHeaders: [
    'authorization',
    'content-type',
    'api-version',
    'stream-auth-type',
    'x-stream-client',
  ],
};

/**
 * Whether a request is for the local tools: by the route matched, not the raw path, which may
 * spell the same route otherwise (preflights all match one catch-all route: their decoded path).
 */
function forTools(request) {
  const route = request.routeOptions.url;
  if (route && route !== '*') return route.startsWith(TOOLS);
  try {
    return decodeURIComponent(request.url.split('?')[0]).startsWith(TOOLS);
  } catch {
    return true;
  }
}

/**
 * The app's operations answer any origin, as they carry the learner's token; the local tools
 * carry no token and hold the learners' records, so no web page may read them.
 */
function withCors(app) {
  return app.register(cors, {
    delegator: (request, done) => done(null, forTools(request) ? { origin: false } : CORS),
  });
}

/** The storage's files answer any origin: pictures, videos and documents are public links. */
function withFileCors(app) {
  return app.register(cors, { origin: true, methods: ['GET', 'HEAD'], allowedHeaders: ['range'] });
}

/**
 * The part of a file of `size` bytes that a `Range` header asks for: { start, end } (inclusive),
 * null for the whole file (no header, or one this storage does not serve by parts), or
 * 'unsatisfiable'.
 */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    // the last N bytes
    const length = Number(match[2]);
    if (length === 0) return 'unsatisfiable';
    start = Math.max(0, size - length);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
    if (match[2] !== '' && Number(match[2]) < start) return null;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/** Sends a stored file whole or by the range asked for, as a storage that browsers stream from. */
function sendFile(request, reply, { size, type, open }) {
  reply.header('accept-ranges', 'bytes');
  reply.type(type);
  const range = byteRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
  reply.header('content-length', String(end - start + 1));
  if (request.method === 'HEAD' || size === 0) return reply.send();
  return reply.send(open(start, end));
}

function logRequests(app, name) {
  app.addHook('onResponse', async (request, reply) => {
    // The path only: queries and headers may carry codes or tokens.
    console.log(`${name} ${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
  });
}

export async function startBackend({
  identityURL,
  userPoolId,
  userPoolClientId,
  port = 0,
  filesPort = 0,
  log = false,
  routes = defaultRoutes,
}) {
  const tokens = createTokenVerifier({ identityURL, userPoolId, userPoolClientId });
  const fixtures = loadFixtures();
  const learners = loadLearners();
  // `pictures`: the profile pictures uploaded in this run, by their path in the file storage.
  const state = { analytics: [], pictures: new Map() };
  // The file storage's address, known once it listens: routes build picture and file links on it.
  const urls = { files: '' };

  // Room for a profile picture in base64 (routes.mjs keeps at most MAX_PICTURE_BYTES of it).
  const app = Fastify({ bodyLimit: 4 * 1024 * 1024 });
  await withCors(app);
  if (log) logRequests(app, 'api');
  installFailures(app);
  // Some calls send an empty body with a JSON content type.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    try {
      done(null, text ? JSON.parse(text) : undefined);
    } catch {
      done(Object.assign(new Error('The body is not JSON'), { statusCode: 400 }));
    }
  });

  for (const route of routes) {
    app.route({
      method: route.method,
      url: route.url,
      handler: async (request, reply) => {
        const auth = route.auth ?? 'access';
        let claims = null;
        if (auth !== 'none') {
          claims = await tokens[auth](request.headers.authorization);
          if (!claims) return reply.code(401).send({ message: 'Unauthorized' });
        }
        let learner;
        if (claims) {
          learner = learners.get(claims.sub);
          if (!learner) learners.set(claims.sub, (learner = blankLearner(claims, learners.size)));
        }
        const answer = await route.answer({
          learner,
          claims,
          params: request.params,
          query: request.query,
          body: request.body,
          fixtures,
          state,
          files: urls.files,
          reply: (status, body) => new Reply(status, body),
        });
        if (answer instanceof Reply) return reply.code(answer.status).send(answer.body);
        if (route.type) reply.type(route.type);
        return reply.send(answer);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const route = `${request.method} ${request.url.split('?')[0]}`;
    reply.code(404).send({
      message: `The fixture back end has no route for ${route}: add it under local/backend/routes/`,
      route,
    });
  });

  const files = Fastify();
  await withFileCors(files);
  if (log) logRequests(files, 'files');
  files.get('/*', (request, reply) => {
    let path;
    try {
      path = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      return reply.code(400).send({ message: 'Bad path' });
    }
    const picture = state.pictures.get(path);
    if (picture) {
      return sendFile(request, reply, {
        size: picture.bytes.length,
        type: picture.type,
        open: (start, end) => Readable.from([picture.bytes.subarray(start, end + 1)]),
      });
    }
    const file = normalize(join(FILES, path));
    if (!file.startsWith(FILES + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      return reply.code(404).send({ message: `No local file ${path}` });
    }
    return sendFile(request, reply, {
      size: statSync(file).size,
      type: TYPES[extname(file)] ?? 'application/octet-stream',
      open: (start, end) => createReadStream(file, { start, end }),
    });
  });

  try {
    await app.listen({ host: '127.0.0.1', port });
    await files.listen({ host: '127.0.0.1', port: filesPort });
  } catch (error) {
    await Promise.allSettled([app.close(), files.close()]);
    throw error;
  }
  const address = (server) => `http://127.0.0.1:${server.server.address().port}`;
  urls.files = address(files);
  return {
    url: address(app),
    filesURL: address(files),
    state,
    learners,
    async stop() {
      await Promise.allSettled([app.close(), files.close()]);
    },
  };
}
