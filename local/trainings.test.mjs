// The trainings area of the fixture back end, through its route answers: the pages the list
// pages through, and a training whose sets show every state an item row can take.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadFixtures } from './backend/fixtures.mjs';
import { routes } from './backend/routes/trainings.mjs';

const FILES = 'http://127.0.0.1:41002';
const fixtures = loadFixtures();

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
    const all = [...page('0'), ...page('20')];
    assert.ok(all.every((one) => typeof one.settings?.isLockedType === 'boolean'));
    const pictures = all.map((one) => one.picture).filter(Boolean);
    assert.ok(pictures.length > 0);
    assert.ok(pictures.every((url) => url.startsWith(`${FILES}/trainings/`)));
    const notStarted = all.filter((one) => !one.started);
    assert.equal(notStarted.length, 1);
    assert.ok(Date.parse(notStarted[0].start_at));
  });
});

describe('one training', () => {
  it('holds a finished item, one not available yet, then locked ones, and a file', () => {
    const { actions, settings } = training('4101');
    assert.equal(settings.isLockedType, true);
    assert.equal(actions.length, 2);
    const items = actions.flatMap((set) => set.items);
    assert.equal(items[0].finished, true);
    assert.equal(items[1].finished, false);
    assert.equal(items[1].active, false);
    assert.ok(Date.parse(items[1].startAt));
    assert.ok(items.some((item) => item.file_url && item.learning_item_type === 'file'));
    for (const set of actions) {
      assert.ok(set.items.every((item) => item.learning_set_id === set.id_learning_set));
    }
  });

  it('gives any other listed training sets of its own ids, finished as far as its progress', () => {
    const { actions } = training('4102');
    const items = actions.flatMap((set) => set.items);
    const ids = new Set(items.map((item) => item.id_learning_item));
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
  it('signs a learning set file as an https address', () => {
    const url = new URL(
      call('GET', '/getSignedURL/:id', {
        params: { id: '9102' },
        query: { key: 'handbook/staff-handbook-en.pdf', fileType: '', model: 'learningsets' },
      }),
    );
    assert.equal(url.protocol, 'https:');
    assert.equal(url.pathname, '/learningsets/9102/handbook/staff-handbook-en.pdf');
  });

  it('points a video into the local file storage, and refuses an item without one', () => {
    const url = call('GET', '/videos/:id/getSignedURL', { params: { id: '51004' } });
    assert.ok(url.startsWith(`${FILES}/videos/warehouse-tour.mp4?`));
    assert.equal(call('GET', '/videos/:id/getSignedURL', { params: { id: '51001' } }).status, 404);
  });
});
