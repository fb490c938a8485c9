// Capsules and search: the rendered capsule pages and the search over learning items, from
// local/fixtures/capsules.json (one training of its own, so it answers for its own ids only).

const DAY = 24 * 60 * 60 * 1000;

/** A query field sent as `name[]=a&name[]=b` (or bare `name`), always as a list. */
function listOf(query, name) {
  const value = query[`${name}[]`] ?? query[name];
  if (value === undefined) return [];
  return Array.isArray(value) ? value.map(String) : [String(value)];
}

function texts(value) {
  if (typeof value === 'string') return [value];
  return value && typeof value === 'object' ? Object.values(value).map(String) : [];
}

function inLanguage(value, lang) {
  if (typeof value === 'string') return value;
  return value?.[lang] || value?.en || Object.values(value ?? {}).find(Boolean) || '';
}

const escapeHTML = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** A result as the back end gives it: the item with its training and the state of its set. */
function searchResult(item, fixture, now) {
  const set = fixture.learningSets.find((s) => s.id_learning_set === item.learning_set_id);
  const startAt = set?.opensInDays ? new Date(now + set.opensInDays * DAY).toISOString() : null;
  return {
    ...item,
    startAt,
    training: fixture.training,
    learningSet: { id_learning_set: set?.id_learning_set, active: set?.active === true },
  };
}

function search({ query, fixtures, reply }) {
  const fixture = fixtures.capsules;
  const first = Number(query.firstResult);
  const count = Number(query.maxResultCount);
  if (!Number.isInteger(first) || first < 0 || !Number.isInteger(count) || count < 1) {
    return reply(400, { message: 'firstResult and maxResultCount are required' });
  }
  // A training of another area's fixtures is none of this file's business: it has no results here.
  if (
    query.trainingId !== undefined &&
    String(query.trainingId) !== String(fixture.training.id_training)
  ) {
    return [];
  }
  const keywords = listOf(query, 'keywords')
    .map((word) => word.trim().toLowerCase())
    .filter(Boolean);
  const types = listOf(query, 'learningItemTypes');
  const now = Date.now();
  return fixture.items
    .filter((item) => types.length === 0 || types.includes(item.learning_item_type))
    .filter((item) => {
      const title = texts(item[`${item.learning_item_type}_title`]).join(' ').toLowerCase();
      return keywords.every((word) => title.includes(word));
    })
    .slice(first, first + count)
    .map((item) => searchResult(item, fixture, now));
}

/** The capsule's page, in the learner's language, as the app's web view receives it. */
function capsulePage(capsule, { lang }) {
  const title = escapeHTML(inLanguage(capsule.title, lang));
  const text = escapeHTML(inLanguage(capsule.text, lang));
  const finish = capsule.result
    ? `<script>
      window.addEventListener("load", function () {
        API_1484_11.Initialize("");
        API_1484_11.Terminate("", ${JSON.stringify(capsule.result)});
      });
    </script>`
    : '';
  return `<!doctype html>
<html lang="${escapeHTML(lang)}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body { margin: 0; padding: 60px 24px 24px; font-family: sans-serif; color: #1b2749; }
      h1 { font-size: 24px; margin: 0 0 16px; }
      p { font-size: 16px; line-height: 1.5; }
    </style>
    ${finish}
  </head>
  <body>
    <h1 id="capsule-title">${title}</h1>
    <p id="capsule-text">${text}</p>
  </body>
</html>`;
}

function render({ params, query, fixtures, reply }) {
  const capsule = Object.hasOwn(fixtures.capsules.capsules, params.id)
    ? fixtures.capsules.capsules[params.id]
    : undefined;
  if (!capsule) return reply(404, { message: 'NOT_FOUND' });
  const height = Number(query.height);
  const inset = Number(query.inset);
  if (!(height > 0) || !(inset >= 0) || typeof query.lang !== 'string' || !query.lang) {
    return reply(400, { message: 'height, inset and lang are required' });
  }
  return capsulePage(capsule, { lang: query.lang });
}

export const routes = [
  { method: 'GET', url: '/learning-items/search', answer: search },
  { method: 'GET', url: '/capsules/:id/render', answer: render },
];
