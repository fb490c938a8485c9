// Capsules and search: the rendered capsule pages and the search over learning items, from
// local/fixtures/capsules.json (one training of its own, so search answers for its own ids only).
// Every capsule a fixture names renders: its own page there, else the shared page.
import { findCapsuleItem } from '../learning.mjs';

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

/** A value for a script element: JSON that cannot close the element or open a comment. */
const scriptJSON = (value) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

/**
 * The runtime a capsule page carries: it waits for the course bridge the app injects, starts
 * the session, reports a finished card and ends with a result, as a real capsule does. `play`
 * holds the page's own data: a result to end with at once, or a question whose answer ends it.
 */
const RUNTIME = `
(function () {
  var play = JSON.parse(document.getElementById("capsule-play").textContent);
  function bridge(then, tries) {
    if (window.API_1484_11) return then(window.API_1484_11);
    if (tries > 100) return;
    setTimeout(function () { bridge(then, tries + 1); }, 50);
  }
  function finish(api, result) {
    api.SetValue("cmi.completion_status", result.finished ? "completed" : "incomplete");
    api.SetValue("cmi.success_status", result.success ? "passed" : "failed");
    api.SetValue("cmi.score.scaled", String(result.percentCorrect / 100));
    api.Commit("");
    api.Terminate("", result);
  }
  window.addEventListener("load", function () {
    bridge(function (api) {
      api.Initialize("");
      api.GetValue("cmi.learner_id");
      if (play.result) return finish(api, play.result);
      if (!play.question) return;
      var buttons = document.querySelectorAll("[data-answer]");
      buttons.forEach(function (button) {
        button.addEventListener("click", function () {
          var chosen = Number(button.getAttribute("data-answer"));
          var success = play.question.answers[chosen].correct === true;
          buttons.forEach(function (each) { each.disabled = true; });
          api.SetValue("card_finished", {
            card: {
              card_type: "question",
              card_question_text: play.question.text,
              card_question_answers: play.question.answers.map(function (a) { return a.text; }),
              answers: [play.question.answers[chosen].text]
            }
          });
          finish(api, {
            finished: true,
            success: success,
            percentCorrect: success ? 100 : 0,
            minimumRequired: play.question.minimumRequired
          });
        });
      });
    }, 0);
  });
})();
`;

/**
 * The one page every capsule is rendered from, in the learner's language: the title and text,
 * and, for a capsule that asks, the question with one button per answer. Every fixture text is
 * escaped for the place it goes to.
 */
function capsulePage({ title, text, question, result }, lang) {
  const heading = escapeHTML(title);
  const answers = (question?.answers ?? [])
    .map(
      (answer, i) =>
        `<button type="button" id="capsule-answer-${i}" data-answer="${i}">${escapeHTML(answer.text)}</button>`,
    )
    .join('\n        ');
  const card = question
    ? `<section id="capsule-card" aria-labelledby="capsule-question">
        <h2 id="capsule-question">${escapeHTML(question.text)}</h2>
        ${answers}
      </section>`
    : '';
  return `<!doctype html>
<html lang="${escapeHTML(lang)}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${heading}</title>
    <style>
      body { margin: 0; padding: 60px 24px 24px; font-family: sans-serif; color: #1b2749; }
      h1 { font-size: 24px; margin: 0 0 16px; }
      h2 { font-size: 18px; margin: 24px 0 12px; }
      p { font-size: 16px; line-height: 1.5; }
      button { display: block; width: 100%; margin: 8px 0; padding: 12px; font-size: 16px;
        border: 1px solid #1b2749; border-radius: 8px; background: #fff; color: #1b2749; }
    </style>
    <script type="application/json" id="capsule-play">${scriptJSON({ result, question })}</script>
    <script>${RUNTIME}</script>
  </head>
  <body>
    <h1 id="capsule-title">${heading}</h1>
    <p id="capsule-text">${escapeHTML(text)}</p>
    ${card}
  </body>
</html>`;
}

/**
 * What the page of a capsule id shows, in `lang`: a page written out in the fixture, else the
 * shared page under the title of the item that plays it; undefined for an id no fixture names.
 */
export function capsuleContent(fixtures, id, lang) {
  const { capsules, page } = fixtures.capsules;
  const own = Object.hasOwn(capsules, id) ? capsules[id] : undefined;
  if (own) {
    return {
      title: inLanguage(own.title, lang),
      text: inLanguage(own.text, lang),
      result: own.result ?? null,
    };
  }
  const item = findCapsuleItem(fixtures, id);
  if (!item) return undefined;
  const title = item[`${item.learning_item_type}_title`] ?? item.capsule_title;
  return {
    title: inLanguage(title, lang),
    text: inLanguage(page.text, lang),
    result: null,
    question: {
      text: inLanguage(page.question, lang),
      answers: page.answers.map((answer) => ({
        text: inLanguage(answer.text, lang),
        correct: answer.correct === true,
      })),
      minimumRequired: page.minimumRequired,
    },
  };
}

function render({ params, query, fixtures, reply }) {
  const height = Number(query.height);
  const inset = Number(query.inset);
  const lang = typeof query.lang === 'string' ? query.lang : '';
  const content = capsuleContent(fixtures, String(params.id), lang);
  if (!content) return reply(404, { message: 'NOT_FOUND' });
  if (!(height > 0) || !(inset >= 0) || !lang) {
    return reply(400, { message: 'height, inset and lang are required' });
  }
  return capsulePage(content, lang);
}

export const routes = [
  { method: 'GET', url: '/learning-items/search', answer: search },
  { method: 'GET', url: '/capsules/:id/render', answer: render },
];
