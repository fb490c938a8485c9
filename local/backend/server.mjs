// The fixture back end: answers the app's REST operations from JSON fixtures (routes.mjs), checks
// the emulator's tokens like the real back end checks the pool's, and serves the local file
// storage on a port of its own (requests to that host go without a token).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import cors from '@fastify/cors';
import Fastify from 'fastify';

import { installFailures } from './failures.mjs';
import { loadFixtures, loadLearners } from './fixtures.mjs';
import { routes as defaultRoutes } from './routes.mjs';
import { createTokenVerifier } from './tokens.mjs';

const FILES = join(import.meta.dirname, '..', 'files');
const TYPES = { '.json': 'application/json', '.pdf': 'application/pdf', '.png': 'image/png' };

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

function withCors(app) {
  return app.register(cors, {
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
  });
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
  const state = { analytics: [] };
  // The file storage's address, known once it listens: routes build picture and file links on it.
  const urls = { files: '' };

  const app = Fastify();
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
  await withCors(files);
  if (log) logRequests(files, 'files');
  files.get('/*', (request, reply) => {
    const path = decodeURIComponent(request.url.split('?')[0]);
    const file = normalize(join(FILES, path));
    if (!file.startsWith(FILES + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      return reply.code(404).send({ message: `No local file ${path}` });
    }
    reply.type(TYPES[extname(file)] ?? 'application/octet-stream');
    return reply.send(createReadStream(file));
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
