import { APIClient, segment } from './APIClient';
import { BadAnswerError } from './errors';
import { list, toTraining } from './learningAnswers';
import type { Id, Training } from './learningTypes';

/** Body `message` of a failed training load when the app is too old for it. */
export const TRAINING_APP_UPGRADE_NEEDED = 'TRAINING_APP_UPGRADE_NEEDED';

export const TrainingsAPI = {
  async list(firstResult: number, maxResultCount: number): Promise<Training[]> {
    const answer = await APIClient.get('trainings/learner', { firstResult, maxResultCount });
    return list(answer, 'trainings').map(toTraining);
  },

  /** The training with its learning sets (`actions`). */
  async get(trainingId: Id): Promise<Training> {
    const training = toTraining(
      await APIClient.get(`trainings/${segment(trainingId)}`, { app: true }, { shared: true }),
    );
    if (!training.actions) throw new BadAnswerError('learning sets');
    return training;
  },
};
