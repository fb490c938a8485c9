// The trainings area: the learner's trainings page by page, one training with its learning sets,
// and the signed addresses of its files and videos. Fixtures: trainings.json, trainingSets.json.

/** Picture paths of the fixtures live in the local file storage. */
function withPicture(training, files) {
  return training.picture ? { ...training, picture: `${files}/${training.picture}` } : training;
}

/** The learner's trainings: those of the groups they joined first, then everyone's. */
function trainingsOf(fixtures, learner) {
  const joined = (learner?.groups ?? []).flatMap((group) => fixtures.trainings.groups[group] ?? []);
  return [...joined, ...fixtures.trainings.learner];
}

function listed(fixtures, learner, id) {
  return trainingsOf(fixtures, learner).find((training) => String(training.id_training) === id);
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

function setsOf(fixtures, training) {
  const own = fixtures.trainingSets.trainings[String(training.id_training)];
  return own ?? { actions: templateSets(training, fixtures.trainingSets.template) };
}

function findItem(fixtures, itemId) {
  for (const training of fixtures.trainings.learner) {
    for (const set of setsOf(fixtures, training).actions) {
      const item = set.items.find((candidate) => String(candidate.id_learning_item) === itemId);
      if (item) return item;
    }
  }
  return undefined;
}

/** What the storage's signer adds to an address; the local one signs nothing. */
const SIGNATURE = 'X-Amz-Expires=900&X-Amz-Signature=local';

const pathOf = (key) => String(key).split('/').map(encodeURIComponent).join('/');

export const routes = [
  {
    method: 'GET',
    url: '/trainings/learner',
    answer: ({ query, fixtures, files, learner }) => {
      const first = Math.max(0, Number.parseInt(query.firstResult, 10) || 0);
      const count = Math.max(0, Number.parseInt(query.maxResultCount, 10) || 20);
      return trainingsOf(fixtures, learner)
        .slice(first, first + count)
        .map((training) => withPicture(training, files));
    },
  },
  {
    method: 'GET',
    url: '/trainings/:id',
    answer: ({ params, fixtures, files, reply, learner }) => {
      const training = listed(fixtures, learner, params.id);
      if (!training) return reply(404, { message: 'NOT_FOUND' });
      if (fixtures.trainings.upgradeNeeded.includes(training.id_training)) {
        return reply(403, { message: 'TRAINING_APP_UPGRADE_NEEDED' });
      }
      return { ...withPicture(training, files), ...setsOf(fixtures, training) };
    },
  },
  {
    // Files of learning sets: a short-lived https address of the storage.
    method: 'GET',
    url: '/getSignedURL/:id',
    answer: ({ params, query, reply }) => {
      if (!query.key || !query.model) return reply(400, { message: 'BAD_REQUEST' });
      return `https://files.pelmo.example/${pathOf(query.model)}/${pathOf(params.id)}/${pathOf(query.key)}?${SIGNATURE}`;
    },
  },
  {
    // Videos stay on this machine: the address points into the local file storage.
    method: 'GET',
    url: '/videos/:id/getSignedURL',
    answer: ({ params, fixtures, files, reply }) => {
      const item = findItem(fixtures, params.id);
      if (!item?.video_url) return reply(404, { message: 'NOT_FOUND' });
      return `${files}/${pathOf(item.video_url)}?${SIGNATURE}`;
    },
  },
];
