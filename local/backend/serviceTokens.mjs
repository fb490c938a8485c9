// User tokens for the hosted feed and chat services, in their form: a three-part JWT (HS256)
// whose `user_id` is the learner's `sub`. The services are not part of the local stack, so the
// tokens open nothing; the key is made at each start and never leaves this process.
import { Buffer } from 'node:buffer';
import { createHmac, randomBytes } from 'node:crypto';

const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function createServiceTokens() {
  const key = randomBytes(32);
  return {
    /** A signed user token of `service` ("feed" or "chat") for the learner `sub`. */
    userToken(service, sub) {
      const unsigned = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ user_id: sub, service })}`;
      const signature = createHmac('sha256', key).update(unsigned).digest('base64url');
      return `${unsigned}.${signature}`;
    },
  };
}
