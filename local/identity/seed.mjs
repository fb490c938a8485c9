// Rebuilds the emulator's committed seed (./seed) and its ids (./pool.json) from the demo
// learners in local/learners.json. Run it after adding or changing a learner:
//   node local/identity/seed.mjs
// The pool and client ids change with each rebuild; everything reads them from pool.json.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AdminCreateUserCommand,
  AdminSetUserPasswordCommand,
  CognitoIdentityProviderClient,
  CreateUserPoolClientCommand,
  CreateUserPoolCommand,
} from '@aws-sdk/client-cognito-identity-provider';

import { startIdentity } from '../stack.mjs';

const here = import.meta.dirname;
const { learners } = JSON.parse(readFileSync(join(here, '..', 'learners.json'), 'utf8'));

/**
 * `seed: false` starts from an empty pool, so nothing of the previous seed is carried into the new
 * one. stack.mjs still parses pool.json when it is imported, so the old file must exist even while
 * it is being replaced.
 */
const identity = await startIdentity({ seed: false });
try {
  const client = new CognitoIdentityProviderClient({
    endpoint: identity.url,
    region: 'eu-central-1',
    credentials: { accessKeyId: 'local', secretAccessKey: 'local' },
  });
  const { UserPool } = await client.send(
    new CreateUserPoolCommand({
      PoolName: 'pelmo-local',
      UsernameAttributes: ['email'],
      AutoVerifiedAttributes: ['email'],
      Schema: ['lang', 'organizationId', 'appInfo'].map((Name) => ({
        Name,
        AttributeDataType: 'String',
        Mutable: true,
      })),
    }),
  );
  const { UserPoolClient } = await client.send(
    new CreateUserPoolClientCommand({
      UserPoolId: UserPool.Id,
      ClientName: 'pelmo-app',
      ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
    }),
  );
  for (const learner of learners) {
    // A learner without `temporaryPassword` is created with the normal password, which the next
    // call makes permanent. SUPPRESS keeps the invitation message from being sent.
    await client.send(
      new AdminCreateUserCommand({
        UserPoolId: UserPool.Id,
        Username: learner.email,
        TemporaryPassword: learner.temporaryPassword ?? learner.password,
        MessageAction: 'SUPPRESS',
        UserAttributes: [
          { Name: 'sub', Value: learner.sub },
          { Name: 'email', Value: learner.email },
          { Name: 'email_verified', Value: String(learner.emailVerified ?? true) },
          { Name: 'custom:lang', Value: learner.profile.lang },
        ],
      }),
    );
    // Learners with a temporary password skip this step and stay in FORCE_CHANGE_PASSWORD, the
    // state that start.mjs checks at sign-in.
    if (!learner.temporaryPassword) {
      await client.send(
        new AdminSetUserPasswordCommand({
          UserPoolId: UserPool.Id,
          Username: learner.email,
          Password: learner.password,
          Permanent: true,
        }),
      );
    }
  }
  const seed = join(here, 'seed');
  // cpSync merges into an existing folder, so files of the old pool would remain beside the new
  // ones without this removal.
  rmSync(seed, { recursive: true, force: true });
  cpSync(join(identity.dir, '.cognito'), seed, { recursive: true });
  // These ids must come from the same run as the copied folder: setTokenLife in stack.mjs looks
  // the client up in the seed by this id.
  const ids = { userPoolId: UserPool.Id, userPoolClientId: UserPoolClient.ClientId };
  writeFileSync(join(here, 'pool.json'), `${JSON.stringify(ids, null, 2)}\n`);
  console.log(`seeded ${learners.length} learners into ${ids.userPoolId}`);
} finally {
  // stop() deletes the working folder, so the copy has to be made before this. It also runs when a
  // call above fails.
  await identity.stop();
}
