// Failures on demand, for roads that show what a learner meets when the back end fails.
//   POST /__local/fail { path, times = 1, status = 500, method }: the next `times` requests whose
//     path starts with `path` (and of that method, when given) answer `status`.
//   DELETE /__local/fail: forgets every pending failure.
// Only the fixture back end's own routes fail; the /__local/ tools never do.
const LOCAL_TOOLS = '/__local/';

export function installFailures(app) {
  const pending = [];

  app.post(LOCAL_TOOLS + 'fail', async (request, reply) => {
    const { path, times = 1, status = 500, method } = request.body ?? {};
    const valid =
      typeof path === 'string' &&
      path.startsWith('/') &&
      !path.startsWith(LOCAL_TOOLS) &&
      Number.isInteger(times) &&
      times > 0 &&
      Number.isInteger(status) &&
      status >= 400 &&
      status <= 599 &&
      (method === undefined || typeof method === 'string');
    if (!valid) {
      return reply.code(400).send({ message: 'Give a path from "/", times > 0, status 400-599' });
    }
    pending.push({ path, times, status, method: method?.toUpperCase() });
    return { pending: pending.length };
  });

  app.delete(LOCAL_TOOLS + 'fail', async () => {
    pending.length = 0;
    return { pending: 0 };
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || path.startsWith(LOCAL_TOOLS)) return;
    const at = pending.findIndex(
      (failure) =>
        path.startsWith(failure.path) && (!failure.method || failure.method === request.method),
    );
    if (at < 0) return;
    const failure = pending[at];
    failure.times -= 1;
    if (failure.times === 0) pending.splice(at, 1);
    return reply.code(failure.status).send({ message: 'LOCAL_FAILURE' });
  });
}
