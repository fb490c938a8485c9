// The learning content of the fixtures as the routes see it: every training a learner may be
// listed (their own, and those of every group), each with its sets (own or made from the
// template), and every item of them. The trainings, capsules and file routes all read it here,
// so what one route lists another one serves.

/** The learner's trainings: those of the groups they joined first, then everyone's. */
export function trainingsOf(fixtures, learner) {
  const joined = (learner?.groups ?? []).flatMap((group) => fixtures.trainings.groups[group] ?? []);
  return [...joined, ...fixtures.trainings.learner];
}

/** Every training any learner may be listed, each once. */
export function everyTraining(fixtures) {
  const groups = Object.entries(fixtures.trainings.groups)
    .filter(([name, list]) => name !== 'about' && Array.isArray(list))
    .flatMap(([, list]) => list);
  const seen = new Set();
  return [...fixtures.trainings.learner, ...groups].filter((training) => {
    const id = String(training.id_training);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The template's sets for a training without sets of its own, finished as far as its progress. */
function templateSets(training, template) {
  const base = Number(training.id_training);
  const total = template.reduce((count, set) => count + set.items.length, 0);
  const done = Math.round(((Number(training.progress) || 0) / 100) * total);
  let position = 0;
  return template.map((set, s) => {
    const setId = base * 10 + s + 1;
    return {
      id_learning_set: setId,
      title: set.title,
      items: set.items.map((item) => {
        position += 1;
        const id = base * 100 + position;
        const finished = position <= done;
        return {
          ...item,
          id_learning_item: id,
          learning_set_id: setId,
          ...(item.learning_item_type === 'capsule' && { id_capsule: id }),
          ...(item.learning_item_type === 'practice' && { id_practice: id }),
          active: true,
          finished,
          success: finished,
        };
      }),
    };
  });
}

/** A training's sets: its own, else the template's. */
export function setsOf(fixtures, training) {
  const own = fixtures.trainingSets.trainings[String(training.id_training)];
  return own ?? { actions: templateSets(training, fixtures.trainingSets.template) };
}

/** Every item of every training's sets, with the training it belongs to. */
export function* everyItem(fixtures) {
  for (const training of everyTraining(fixtures)) {
    for (const set of setsOf(fixtures, training).actions) {
      for (const item of set.items) yield { item, training };
    }
  }
  // The search area's own training (fixtures/capsules.json).
  for (const item of fixtures.capsules.items) yield { item, training: fixtures.capsules.training };
}

/** The learning item of this id in any fixture training, else undefined. */
export function findItem(fixtures, itemId) {
  for (const { item } of everyItem(fixtures)) {
    if (String(item.id_learning_item) === String(itemId)) return item;
  }
  return undefined;
}

/** The first item that plays this capsule, else undefined. */
export function findCapsuleItem(fixtures, capsuleId) {
  for (const { item } of everyItem(fixtures)) {
    if (item.id_capsule !== undefined && String(item.id_capsule) === String(capsuleId)) return item;
  }
  return undefined;
}

/** Whether a file key (one language's entry of a `file_url`) is one the fixtures name. */
export function isFixtureFileKey(fixtures, key) {
  for (const { item } of everyItem(fixtures)) {
    const keys =
      typeof item.file_url === 'string' ? [item.file_url] : Object.values(item.file_url ?? {});
    if (keys.includes(key)) return true;
  }
  return false;
}
