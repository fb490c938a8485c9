// The file-storage addresses the app accepts from the back end, by the deployment it was built for.
import { chooseEnvironment } from '@/config/buildEnvironment';

const pool = { userPoolId: 'local_7SPN0m7o', userPoolClientId: 'localclient0' };
const local = chooseEnvironment(
  {
    APP_ENV: 'local',
    LOCAL_API_URL: 'http://127.0.0.1:41001',
    LOCAL_FILES_URL: 'http://127.0.0.1:41002',
    LOCAL_IDENTITY_URL: 'http://127.0.0.1:41003',
    LOCAL_FEED_URL: 'http://127.0.0.1:41001',
  },
  pool,
);

/** `isFileURL` as a build with this environment choice reads it. */
function isFileURLIn(choice: unknown): (value: unknown) => boolean {
  let answers: typeof import('./answers');
  jest.isolateModules(() => {
    jest.doMock('@/platform/buildSettings', () => ({
      buildSettings: () => (choice === undefined ? {} : { environment: choice }),
    }));
    answers = require('./answers');
  });
  return answers!.isFileURL;
}

describe('isFileURL', () => {
  const inLocal = isFileURLIn(local);
  const inProduction = isFileURLIn(undefined);

  it.each([
    ['an https address', 'https://files.veldara.example/a.pdf?X-Amz-Signature=1', true, true],
    ['the local storage over http', 'http://127.0.0.1:41002/learningsets/a.pdf?sig=1', true, false],
    ['another port on this machine', 'http://127.0.0.1:41001/learningsets/a.pdf', false, false],
    ['another host over http', 'http://files.veldara.example/a.pdf', false, false],
    ['the local storage with blanks around it', ' http://127.0.0.1:41002/a.pdf', false, false],
    ['a script address', 'javascript:alert(1)', false, false],
    ['a number', 41002, false, false],
  ])('%s (a local build: %p, a production build: %p)', (_case, value, local, production) => {
    expect(inLocal(value)).toBe(local);
    expect(inProduction(value)).toBe(production);
  });
});
