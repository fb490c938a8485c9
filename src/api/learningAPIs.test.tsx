/*
 * Runs the learning APIs and `APIProvider` against a fake REST server, so that path building, the
 * client and the answer checks take part together. A test sets the reply with `server.handle`,
 * makes its call, then looks at the request that `last` returns or at the value that came out. A
 * fake sign-in before each test supplies the token expected in the authorization header.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { setUpRestBackend } from '@/testing/restBackend';

import { APIContext, APIProvider } from './APIProvider';
import { LearningItemsAPI } from './LearningItemsAPI';
import { TrainingsAPI } from './TrainingsAPI';
import { VideosAPI } from './VideosAPI';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
const { fakeIdentity } = jest.requireMock('@/platform/identity');

const server = setUpRestBackend('/v1/');
const last = () => server.requests[server.requests.length - 1];

beforeEach(() => fakeIdentity.signIn({ accessToken: 'jwt' }));

describe('requests', () => {
  it('asks a page of trainings by offset and count', async () => {
    // The count comes as text, and the expected 12 shows `toTraining` making it a number.
    server.handle(() => ({ body: [{ id_training: 1, learnerCount: '12' }] }));
    await expect(TrainingsAPI.list(40, 20)).resolves.toEqual([
      { id_training: 1, learnerCount: 12 },
    ]);
    expect(last().url).toBe('/v1/trainings/learner?firstResult=40&maxResultCount=20');
    expect(last().headers).toMatchObject({ 'api-version': '3', authorization: 'Bearer jwt' });
  });

  // A slash, `?` or `#` in an id must come out as %2F, %3F or %23; left raw, it would change the
  // path or start a query or fragment.
  it.each([
    [
      'a training',
      () => TrainingsAPI.get('t/../1?x#y'),
      '/v1/trainings/t%2F..%2F1%3Fx%23y?app=true',
    ],
    ['a signed video URL', () => VideosAPI.getSignedURL('i/1'), '/v1/videos/i%2F1/getSignedURL'],
  ])('keeps the id of %s inside its own path segment', async (_name, call, url) => {
    // The request alone matters here, so a rejected answer is ignored.
    await call().catch(() => undefined);
    expect(last().url).toBe(url);
  });

  it.each([
    ['', undefined],
    ['   ', undefined],
    ['a b', ['a', 'b']],
    ['a  b', ['a', '', 'b']],
  ])('searches %p with the keywords %p', async (text, keywords) => {
    server.handle(() => ({ body: [] }));
    await LearningItemsAPI.search(0, 20, text, null, ['capsule', 'file']);
    // A doubled blank yields an empty keyword, which must reach the server too. Without keywords
    // the parameter is absent, and `getAll` then gives an empty list.
    expect(last().query.getAll('keywords[]')).toEqual(keywords ?? []);
    expect(last().query.getAll('learningItemTypes[]')).toEqual(['capsule', 'file']);
    expect(last().query.has('trainingId')).toBe(false);
  });

  it('filters a search by the chosen training', async () => {
    server.handle(() => ({ body: [] }));
    await LearningItemsAPI.search(20, 20, 'x', { id_training: 't9' }, ['video']);
    expect(Object.fromEntries(last().query)).toMatchObject({
      firstResult: '20',
      maxResultCount: '20',
      trainingId: 't9',
    });
  });
});

describe('answers', () => {
  // Each reply breaks a different check. In the fourth the bad item sits inside a set, and it
  // still fails the whole training.
  it.each([
    ['a list that is not one', () => TrainingsAPI.list(0, 20), { trainings: [] }],
    ['a training without id', () => TrainingsAPI.list(0, 20), [{ name: 'x' }]],
    ['a training without sets', () => TrainingsAPI.get('t1'), { id_training: 't1' }],
    [
      'an item without id',
      () => TrainingsAPI.get('t1'),
      { id_training: 't1', actions: [{ id_learning_set: 's', items: [{}] }] },
    ],
    ['a video URL that is not text', () => VideosAPI.getSignedURL('i1'), { url: 'x' }],
    ['search results that are not a list', () => LearningItemsAPI.search(0, 20, '', null, []), {}],
  ])('fails with BAD_ANSWER on %s', async (_name, call, body) => {
    server.handle(() => ({ body }));
    await expect(call()).rejects.toThrow('BAD_ANSWER');
  });

  it('leaves an unreadable search result out and keeps the page and its count', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const good = {
      id_learning_item: 'i2',
      learning_item_type: 'video',
      training: { id_training: 't1' },
    };
    // The first row has no training and the last is not a record. Just the middle one is readable,
    // yet `pageLength` stays 3, so an offset built from it does not drift.
    server.handle(() => ({
      body: [{ id_learning_item: 'i1', learning_item_type: 'file' }, good, 'x'],
    }));
    const page = await LearningItemsAPI.search(0, 20, '', null, []);
    expect(page.map((row) => row.id_learning_item)).toEqual(['i2']);
    expect(page.pageLength).toBe(3);
    jest.restoreAllMocks();
  });

  it('reads a training with its sets and items', async () => {
    server.handle(() => ({
      body: {
        id_training: 't1',
        settings: { isLockedType: true },
        actions: [
          {
            id_learning_set: 's1',
            items: [{ id_learning_item: 'i1', learning_item_type: 'file', points: '3' }],
          },
          { id_learning_set: 's2' },
        ],
      },
    }));
    const training = await TrainingsAPI.get('t1');
    // The second set came without `items` and gets an empty list; the points "3" become 3.
    expect(training.actions).toEqual([
      {
        id_learning_set: 's1',
        items: [{ id_learning_item: 'i1', learning_item_type: 'file', points: 3 }],
      },
      { id_learning_set: 's2', items: [] },
    ]);
  });

  it('keeps the upgrade notice of a refused training load', async () => {
    server.handle(() => ({ status: 403, body: { message: 'TRAINING_APP_UPGRADE_NEEDED' } }));
    // The caught error becomes the value, so the body that NotAuthorizedError keeps in `response`
    // can be read.
    const error = await TrainingsAPI.get('t1').catch((e) => e);
    expect(error.response.data.message).toBe('TRAINING_APP_UPGRADE_NEEDED');
  });
});

describe('APIProvider', () => {
  function Version() {
    const { apiVersion } = useContext(APIContext);
    return <Text>{`version:${String(apiVersion)}`}</Text>;
  }

  // The context default is an empty object, so a reader without a provider sees undefined, not 0.
  it('gives no version outside a provider', () => {
    render(<Version />);
    expect(screen.getByText('version:undefined')).toBeTruthy();
  });

  it.each([
    ['the answer', { body: { version: 4 } }, 'version:4'],
    ['1 when asking fails', { status: 500, body: {} }, 'version:1'],
    ['1 when the answer has none', { body: { version: 0 } }, 'version:1'],
  ])('gives 0, then %s', async (_name, reply, expected) => {
    server.handle(() => reply);
    render(
      <APIProvider>
        <Version />
      </APIProvider>,
    );
    // The first render comes before the answer, so 0 must show; the reply then replaces it
    // asynchronously, hence the wait.
    expect(screen.getByText('version:0')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(expected)).toBeTruthy());
    expect(last().path).toBe('/v1/');
  });
});
