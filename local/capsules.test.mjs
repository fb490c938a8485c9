// The capsules area of the fixture back end: search answers the app's query spelling and only for
// its own training; every capsule a fixture names renders in the asked language, its texts escaped.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadFixtures } from './backend/fixtures.mjs';
import { everyItem } from './backend/learning.mjs';
import { routes } from './backend/routes/capsules.mjs';

/**
 * Loaded once and shared by all the tests below, so a test that needs other texts must work on a
 * clone.
 */
const fixtures = loadFixtures();
/**
 * A refusal comes back as a plain object, so tests read its `status`; a successful answer is the
 * bare array or page string.
 */
const reply = (status, body) => ({ status, body });
/**
 * Calls the handler directly, with no server: nothing parses the query or checks a token, so each
 * call passes its own strings. The url must match the route's pattern exactly.
 */
const route = (url) => routes.find((r) => r.url === url).answer;
/**
 * The given query is spread last, so it can replace the default page, even with undefined.
 */
const search = (query) =>
  route('/learning-items/search')({
    query: { firstResult: '0', maxResultCount: '20', ...query },
    fixtures,
    reply,
  });
const render = (id, query, from = fixtures) =>
  route('/capsules/:id/render')({ params: { id }, query, fixtures: from, reply });
/**
 * One pass over the text, so the ampersand of a fresh `&lt;` is not escaped again.
 */
const escapeHTML = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot', "'": '#39' }[c]};`,
  );
const ids = (answer) => answer.map((item) => item.id_learning_item);

describe('search', () => {
  // The ids are compared in order. In the last row, skipping 2 and taking 2 of the six leaves
  // 94703 and 94704.
  for (const [name, query, expected] of [
    ['everything', {}, [94701, 94702, 94703, 94704, 94705, 94706]],
    ['one keyword, any case', { 'keywords[]': 'FORKLIFT' }, [94702]],
    ['every keyword, empty ones skipped', { 'keywords[]': ['fire', '', 'basics'] }, [94701]],
    ['types in the bracket spelling', { 'learningItemTypes[]': 'video' }, [94703, 94704]],
    ['two types', { 'learningItemTypes[]': ['file', 'practice'] }, [94705, 94706]],
    ['its own training', { trainingId: '9470' }, [94701, 94702, 94703, 94704, 94705, 94706]],
    ['another area’s training', { trainingId: '12' }, []],
    ['a later page', { firstResult: '2', maxResultCount: '2' }, [94703, 94704]],
  ]) {
    it(`answers ${name}`, () => assert.deepEqual(ids(search(query)), expected));
  }

  it('tells whether the set is open, and when a closed one opens', () => {
    // Takes the first and third results, 94701 and 94703, and skips the second.
    const [open, , closed] = search({});
    assert.equal(open.learningSet.active, true);
    assert.equal(closed.learningSet.active, false);
    // A missing or unreadable date parses to NaN, which fails this comparison too.
    assert.ok(Date.parse(closed.startAt) > Date.now());
    assert.equal(open.training.id_training, 9470);
  });

  it('reaches an open item of every kind, with the ids its player needs', () => {
    // Closed items are dropped first: 94703 is a closed video, so 94704 has to be open for the
    // video kind to appear.
    const open = search({}).filter((result) => result.learningSet.active);
    const kinds = new Set(open.map((result) => result.learning_item_type));
    assert.deepEqual([...kinds].sort(), ['capsule', 'file', 'practice', 'video']);
    for (const result of open) {
      if (result.learning_item_type === 'practice') assert.ok(result.id_practice, 'practice id');
      if (result.learning_item_type === 'video') assert.match(result.video_url, /^videos\//);
    }
  });

  it('refuses a query without its page', () => {
    assert.equal(search({ firstResult: undefined }).status, 400);
  });
});

describe('capsule pages', () => {
  const ask = { height: '800', inset: '0', lang: 'fr' };
  // The lazy match ends at the first closing script tag, so an unescaped one inside the data would
  // cut the JSON short and make the parse throw.
  const played = (page) =>
    JSON.parse(/<script type="application\/json" id="capsule-play">(.*?)<\/script>/s.exec(page)[1]);

  it('renders every capsule a fixture item names, under its item’s title', () => {
    const items = [...everyItem(fixtures)].filter(({ item }) => item.id_capsule !== undefined);
    // the training list's own sets, the template's, a group's and the search area's
    for (const id of [7001, 7003, 410201, 420101, 9471]) {
      // Without this check, the loop below would still pass if `everyItem` stopped reaching one of
      // these places.
      assert.ok(
        items.some(({ item }) => item.id_capsule === id),
        String(id),
      );
    }
    for (const { item } of items) {
      const page = render(String(item.id_capsule), ask);
      // A refusal would be an object, so being a string shows that a page was rendered.
      assert.equal(typeof page, 'string', `capsule ${item.id_capsule}`);
      // The title's key follows the item's type: `capsule` reads `capsule_title`.
      const title = item[`${item.learning_item_type}_title`];
      const heading = /<h1 id="capsule-title">(.*?)<\/h1>/.exec(page)[1];
      assert.equal(heading, escapeHTML(title.fr ?? title.en), `capsule ${item.id_capsule}`);
    }
  });

  it('gives a capsule without a page of its own the question that ends it with a result', () => {
    // The null result goes with a question: this capsule's outcome depends on the learner's
    // answer, and exactly one answer may be correct.
    const page = render('410201', ask);
    assert.match(page, /<h1 id="capsule-title">Les idées clés<\/h1>/);
    const { question, result } = played(page);
    assert.equal(result, null);
    assert.equal(question.answers.filter((answer) => answer.correct).length, 1);
    assert.match(page, /id="capsule-answer-0" data-answer="0">Signaler un danger tout de suite</);
    // The name under which SCORM 2004 content looks for its run-time API.
    assert.match(page, /API_1484_11/);
  });

  it('renders a page of its own in the asked language, with the result it ends with', () => {
    const page = render('9471', ask);
    assert.match(page, /<h1 id="capsule-title">Les bases de la sécurité incendie<\/h1>/);
    // 9471 carries a fixed result from its fixture; 9472 has none and shows no answers either, so
    // a null result alone does not imply a question.
    assert.deepEqual(played(page).result, fixtures.capsules.capsules['9471'].result);
    assert.equal(played(render('9472', ask)).result, null);
    assert.doesNotMatch(render('9472', ask), /capsule-answer/);
  });

  it('escapes fixture texts in the page and in its data', () => {
    // Holds all five characters that HTML escaping replaces, plus a tag that would end a script
    // element early.
    const hostile = '</script><img src=x onerror=alert(1)>"\'&';
    // A deep copy, because the edits below reach nested objects that the other tests read.
    const copy = structuredClone(fixtures);
    copy.capsules.capsules['9471'].title.fr = hostile;
    copy.capsules.page.question.fr = hostile;
    copy.trainingSets.template[0].items[0].capsule_title.fr = hostile;
    for (const id of ['9471', '410201']) {
      const page = render(id, { ...ask }, copy);
      assert.doesNotMatch(page, /<img/);
      // A third closing tag would mean that a fixture text had broken out of the page's data.
      assert.equal(page.match(/<\/script>/g).length, 2, 'only the two script elements end');
      assert.match(page, /&lt;\/script&gt;&lt;img src=x onerror=alert\(1\)&gt;&quot;&#39;&amp;/);
    }
    // The data must parse back to the exact text: HTML entities are not decoded inside a script
    // element, so they would show up here.
    assert.equal(played(render('410201', ask, copy)).question.text, hostile);
    // The language comes from the query, not the fixtures, and lands in an attribute that a bare
    // quote would close.
    assert.match(
      render('9471', { ...ask, lang: '"><b>' }, copy),
      /<html lang="&quot;&gt;&lt;b&gt;">/,
    );
  });

  it('answers only for the capsules the fixtures name, and only with height, inset and language', () => {
    assert.equal(render('1', ask).status, 404);
    // Every plain object inherits `constructor`, so a bare property lookup would find something
    // for this id.
    assert.equal(render('constructor', ask).status, 404);
    assert.equal(render('9471', { height: '800', inset: '0' }).status, 400);
    assert.equal(render('410201', { inset: '0', lang: 'en' }).status, 400);
  });
});
