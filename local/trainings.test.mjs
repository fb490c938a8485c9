// The trainings area of the fixture back end, through its route answers: the pages the list
// pages through, and a training whose sets show every state an item row can take.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { loadFixtures } from './backend/fixtures.mjs';
import { everyItem } from './backend/learning.mjs';
import { routes } from './backend/routes/trainings.mjs';

/**
 * Handed to the routes as the base of file addresses. The tests compare the addresses as text and
 * look for the files under `FILE_DIR`, so nothing has to listen on this port.
 */
const FILES = 'http://127.0.0.1:41002';
const FILE_DIR = join(import.meta.dirname, 'files');
const fixtures = loadFixtures();

/**
 * Runs a route's `answer` without a server. `url` is the pattern as the route declares it, such as
 * `/trainings/:id`, so path values go in `params` by hand. A success comes back as the bare value,
 * while an answer made through `reply` comes back as `{ status, body }`, which is what the refusal
 * tests look at.
 */
function call(method, url, { params = {}, query = {} } = {}) {
  const route = routes.find((one) => one.method === method && one.url === url);
  return route.answer({
    params,
    query,
    fixtures,
    files: FILES,
    reply: (status, body) => ({ status, body }),
  });
}

/**
 * `firstResult` is an offset into the list, not a page number, and both values are strings, as a
 * query string would deliver them.
 */
const page = (firstResult) =>
  call('GET', '/trainings/learner', { query: { firstResult, maxResultCount: '20' } });
const training = (id) => call('GET', '/trainings/:id', { params: { id }, query: { app: 'true' } });

describe('trainings pages', () => {
  it('answers a full first page, a short second one, then nothing', () => {
    assert.deepEqual(
      ['0', '20', '40'].map((first) => page(first).length),
      [20, 3, 0],
    );
  });

  it('gives every training its settings and a picture in the local file storage', () => {
    // The two pages together are the whole list, so a training added to the fixtures is checked
    // here too.
    const all = [...page('0'), ...page('20')];
    assert.ok(all.every((one) => typeof one.settings?.isLockedType === 'boolean'));
    const pictures = all.map((one) => one.picture).filter(Boolean);
    // `every` passes on an empty array, so the picture check below needs at least one picture to
    // mean anything.
    assert.ok(pictures.length > 0);
    assert.ok(pictures.every((url) => url.startsWith(`${FILES}/trainings/`)));
    const notStarted = all.filter((one) => !one.started);
    assert.equal(notStarted.length, 1);
    // `Date.parse` gives NaN for a missing or unreadable date, and NaN fails the assertion.
    assert.ok(Date.parse(notStarted[0].start_at));
  });
});

describe('one training', () => {
  it('holds a finished item, one not available yet, then locked ones, and a file', () => {
    const { actions, settings } = training('4101');
    assert.equal(settings.isLockedType, true);
    assert.equal(actions.length, 2);
    // Flattened in set order, so indexes 0 and 1 below are the first two items of the whole
    // training, whichever set holds them.
    const items = actions.flatMap((set) => set.items);
    assert.equal(items[0].finished, true);
    assert.equal(items[1].finished, false);
    assert.equal(items[1].active, false);
    assert.ok(Date.parse(items[1].startAt));
    assert.ok(items.some((item) => item.file_url && item.learning_item_type === 'file'));
    // Each item carries the id of its set, and the two must agree when fixtures are edited.
    for (const set of actions) {
      assert.ok(set.items.every((item) => item.learning_set_id === set.id_learning_set));
    }
  });

  it('gives any other listed training sets of its own ids, finished as far as its progress', () => {
    // The finished count is rounded down: 80 % of four is 3.2, so the first three items are
    // finished and the fourth is not.
    const { actions } = training('4102');
    const items = actions.flatMap((set) => set.items);
    const ids = new Set(items.map((item) => item.id_learning_item));
    // The set drops duplicates, so equal sizes mean that no two items share an id.
    assert.equal(ids.size, items.length);
    // 80 % of four items
    assert.deepEqual(
      items.map((item) => item.finished),
      [true, true, true, false],
    );
  });

  it('answers an unknown training with 404 and an outdated one with the upgrade notice', () => {
    assert.equal(training('999').status, 404);
    assert.deepEqual(training('4115'), {
      status: 403,
      body: { message: 'TRAINING_APP_UPGRADE_NEEDED' },
    });
  });
});

describe('signed addresses', () => {
  // Gives the address as a string when the file is allowed, or a `{ status, body }` reply when it
  // is refused.
  const signFile = (key, model = 'learningsets') =>
    call('GET', '/getSignedURL/:id', {
      params: { id: '9102' },
      query: { key, fileType: '', model },
    });
  const video = (id) => call('GET', '/videos/:id/getSignedURL', { params: { id } });

  it('points every file a set names into the local file storage, where it is', () => {
    // `file_url` is an object here and its values are storage keys. Items without one add nothing
    // to the list.
    const keys = [...everyItem(fixtures)].flatMap(({ item }) => Object.values(item.file_url ?? {}));
    assert.ok(keys.length >= 4);
    for (const key of keys) {
      // A refusal would be an object, which `new URL` cannot parse, so a refused key fails here
      // with an exception.
      const url = new URL(signFile(key));
      assert.equal(url.origin, FILES);
      assert.equal(url.pathname, `/learningsets/${key}`);
      // The key is the assertion message, so a failure names the file that is missing on disk.
      assert.ok(existsSync(join(FILE_DIR, 'learningsets', key)), key);
    }
  });

  // The first two rows vary the key under the accepted model. The last one changes the model, so a
  // key alone is not enough to get an address.
  for (const [name, key, model] of [
    ['a key no set names', 'handbook/other.pdf', 'learningsets'],
    ['a path out of the storage', '../../learners.json', 'learningsets'],
    ['another model', 'handbook/staff-handbook-en.pdf', 'users'],
  ]) {
    it(`refuses ${name}`, () => assert.equal(signFile(key, model).status, 404));
  }

  it('points the video of every training, a group’s too, at a file of the storage', () => {
    const videos = [...everyItem(fixtures)].filter(({ item }) => item.video_url);
    // Turned into strings because the route gets its id from the path, where it is text.
    const ids = videos.map(({ item }) => String(item.id_learning_item));
    // a template training of the list, and one a group opens
    assert.ok(ids.includes('410202') && ids.includes('420102'));
    for (const id of ids) {
      const url = new URL(video(id));
      assert.equal(url.origin, FILES);
      // `pathname` is percent-encoded, so a name with a space or an accent must be decoded before
      // it is looked up on disk.
      assert.ok(existsSync(join(FILE_DIR, decodeURIComponent(url.pathname))), url.pathname);
    }
  });

  it('refuses an item without a video', () => {
    assert.equal(video('51001').status, 404);
  });
});
