// The file-storage addresses the app accepts from the back end, by the deployment it was built for.
import { loadAsBuilt, localChoice } from '@/testing/buildEnvironment';

const local = localChoice();

/** `isFileURL` as a build with this environment choice reads it. */
function isFileURLIn(choice: unknown): (value: unknown) => boolean {
  return loadAsBuilt(choice, () => require('./answers') as typeof import('./answers')).isFileURL;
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
