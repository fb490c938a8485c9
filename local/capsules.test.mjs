// The capsules area of the fixture back end: search answers the app's query spelling and only for
// its own training; capsule pages come in the asked language, with the fixture's text escaped.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadFixtures } from './backend/fixtures.mjs';
import { routes } from './backend/routes/capsules.mjs';

const fixtures = loadFixtures();
const reply = (status, body) => ({ status, body });
const route = (url) => routes.find((r) => r.url === url).answer;
const search = (query) =>
  route('/learning-items/search')({
    query: { firstResult: '0', maxResultCount: '20', ...query },
    fixtures,
    reply,
  });
const render = (id, query) =>
  route('/capsules/:id/render')({ params: { id }, query, fixtures, reply });
const ids = (answer) => answer.map((item) => item.id_learning_item);

describe('search', () => {
  for (const [name, query, expected] of [
    ['everything', {}, [94701, 94702, 94703]],
    ['one keyword, any case', { 'keywords[]': 'FORKLIFT' }, [94702]],
    ['every keyword, empty ones skipped', { 'keywords[]': ['fire', '', 'basics'] }, [94701]],
    ['types in the bracket spelling', { 'learningItemTypes[]': 'video' }, [94703]],
    ['its own training', { trainingId: '9470' }, [94701, 94702, 94703]],
    ['another area’s training', { trainingId: '12' }, []],
    ['a later page', { firstResult: '2' }, [94703]],
  ]) {
    it(`answers ${name}`, () => assert.deepEqual(ids(search(query)), expected));
  }

  it('tells whether the set is open, and when a closed one opens', () => {
    const [open, , closed] = search({});
    assert.equal(open.learningSet.active, true);
    assert.equal(closed.learningSet.active, false);
    assert.ok(Date.parse(closed.startAt) > Date.now());
    assert.equal(open.training.id_training, 9470);
  });

  it('refuses a query without its page', () => {
    assert.equal(search({ firstResult: undefined }).status, 400);
  });
});

describe('capsule pages', () => {
  it('renders the page in the asked language, with its result call for a capsule that ends', () => {
    const page = render('9471', { height: '800', inset: '0', lang: 'fr' });
    assert.match(page, /<h1 id="capsule-title">Les bases de la sécurité incendie<\/h1>/);
    assert.match(
      page,
      /API_1484_11\.Terminate\("", \{"finished":true,"success":true,"percentCorrect":85/,
    );
    assert.doesNotMatch(render('9472', { height: '800', inset: '0', lang: 'en' }), /Terminate/);
  });

  it('escapes the fixture text', () => {
    assert.match(
      render('9471', { height: '800', inset: '0', lang: 'fr' }),
      /Repérez l&#39;extincteur/,
    );
  });

  it('answers only for its own capsules, and only with height, inset and language', () => {
    assert.equal(render('1', { height: '800', inset: '0', lang: 'en' }).status, 404);
    assert.equal(render('constructor', { height: '800', inset: '0', lang: 'en' }).status, 404);
    assert.equal(render('9471', { height: '800', inset: '0' }).status, 400);
    assert.equal(render('9471', { inset: '0', lang: 'en' }).status, 400);
  });
});
