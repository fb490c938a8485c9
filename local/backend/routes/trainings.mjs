// The trainings area: the learner's trainings page by page, one training with its learning sets,
// and the signed addresses of its files and videos. Fixtures: trainings.json, trainingSets.json.
import { findItem, isFixtureFileKey, setsOf, trainingsOf } from '../learning.mjs';

function listed(fixtures, learner, id) {
  return trainingsOf(fixtures, learner).find((training) => String(training.id_training) === id);
}

/** Picture paths of the fixtures live in the local file storage. */
function withPicture(training, files) {
  return training.picture ? { ...training, picture: `${files}/${training.picture}` } : training;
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
    // Files of learning sets: an address in the local file storage, for the keys the sets name.
    method: 'GET',
    url: '/getSignedURL/:id',
    answer: ({ query, fixtures, files, reply }) => {
      if (!query.key || !query.model) return reply(400, { message: 'BAD_REQUEST' });
      if (query.model !== 'learningsets' || !isFixtureFileKey(fixtures, String(query.key))) {
        return reply(404, { message: 'NOT_FOUND' });
      }
      return `${files}/learningsets/${pathOf(query.key)}?${SIGNATURE}`;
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
