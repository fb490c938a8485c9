// Starts the user-pool emulator on 127.0.0.1 with what the identity library needs and the plain
// emulator lacks. Settings: HOST (127.0.0.1), PORT (0 or unset: any free port), CODE (the code
// every confirmation and reset sends; fixed so tests can type it), LOCAL_LOG=debug for its log.
// The pool lives in ./.cognito under the working folder: copy the seed there first.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';

const require = createRequire(createRequire(import.meta.url).resolve('cognito-local/package.json'));

function freePort(host) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const host = process.env.HOST || '127.0.0.1';
process.env.HOST = host;
// The token issuer names the port, so it must be known before the emulator reads its settings.
if (!process.env.PORT || process.env.PORT === '0') process.env.PORT = String(await freePort(host));

const { Targets } = require('./lib/targets/targets');
const errors = require('./lib/errors');
const { attribute, attributeValue, attributesAppend } = require('./lib/services/userPoolService');
const { createDefaultServer } = require('./lib/server');
const pino = require('pino');

/** Wraps one request target: `wrap(services, original)` gives the new handler. */
function extend(name, wrap) {
  const original = Targets[name];
  Targets[name] = (services) => wrap(services, original?.(services));
}

/** Seconds until a token's `exp`, as the answer's ExpiresIn must say (the app client sets it). */
function secondsLeft(token) {
  const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
  return Math.max(0, payload.exp - Math.floor(Date.now() / 1000));
}

// The identity library refreshes tokens through this target, which the emulator does not know.
extend('GetTokensFromRefreshToken', (services) => {
  const initiate = Targets.InitiateAuth(services);
  return async (ctx, req) => {
    const out = await initiate(ctx, {
      ClientId: req.ClientId,
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: req.RefreshToken },
    });
    const { AccessToken, IdToken } = out.AuthenticationResult;
    return {
      AuthenticationResult: {
        AccessToken,
        IdToken,
        RefreshToken: req.RefreshToken,
        ExpiresIn: secondsLeft(AccessToken),
        TokenType: 'Bearer',
      },
    };
  };
});

extend('ResendConfirmationCode', ({ cognito, messages, otp, clock }) => async (ctx, req) => {
  const pool = await cognito.getUserPoolForClientId(ctx, req.ClientId);
  const user = await pool.getUserByUsername(ctx, req.Username);
  if (!user) throw new errors.UserNotFoundError('Username/client id combination not found.');
  if (user.UserStatus !== 'UNCONFIRMED') {
    throw new errors.InvalidParameterError('User is already confirmed.');
  }
  const delivery = {
    DeliveryMedium: 'EMAIL',
    AttributeName: 'email',
    Destination: attributeValue('email', user.Attributes),
  };
  const code = otp();
  await pool.saveUser(ctx, { ...user, ConfirmationCode: code, UserLastModifiedDate: clock.get() });
  await messages.deliver(
    ctx,
    'ResendCode',
    req.ClientId,
    pool.options.Id,
    user,
    code,
    req.ClientMetadata,
    delivery,
  );
  return { CodeDeliveryDetails: delivery };
});

// The real service marks the e-mail verified once the sign-up code is confirmed.
extend('ConfirmSignUp', ({ cognito }, confirm) => async (ctx, req) => {
  const out = await confirm(ctx, req);
  const pool = await cognito.getUserPoolForClientId(ctx, req.ClientId);
  const user = await pool.getUserByUsername(ctx, req.Username);
  if (user && attributeValue('email', user.Attributes)) {
    await pool.saveUser(ctx, {
      ...user,
      Attributes: attributesAppend(user.Attributes, attribute('email_verified', 'true')),
    });
  }
  return out;
});

// The real service's answers for a wrong password and an unknown user, which the app's error
// texts are keyed on; a temporary password must be right before the new-password step.
extend('InitiateAuth', ({ cognito }, initiate) => async (ctx, req) => {
  if (req.AuthFlow === 'USER_PASSWORD_AUTH' && req.AuthParameters) {
    const pool = await cognito.getUserPoolForClientId(ctx, req.ClientId);
    const user = await pool.getUserByUsername(ctx, req.AuthParameters.USERNAME ?? '');
    if (!user) throw new errors.UserNotFoundError('User does not exist.');
    if (
      user.UserStatus === 'FORCE_CHANGE_PASSWORD' &&
      user.Password !== req.AuthParameters.PASSWORD
    ) {
      throw new errors.NotAuthorizedError('Incorrect username or password.');
    }
  }
  try {
    return await initiate(ctx, req);
  } catch (error) {
    if (error instanceof errors.InvalidPasswordError) {
      throw new errors.NotAuthorizedError('Incorrect username or password.');
    }
    throw error;
  }
});

const logger = pino({ level: process.env.LOCAL_LOG || 'silent' });
const server = await (await createDefaultServer(logger)).start();
const { address, port } = server.address();
const url = `http://${address}:${port}`;
console.log(`identity emulator on ${url}`);
process.send?.({ ready: url });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
// Ends with the process that started it.
process.on('disconnect', () => process.exit(0));
