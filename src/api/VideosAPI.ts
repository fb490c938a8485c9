/*
 * Asks for the signed address of one video; an answer that is not text rejects as BadAnswerError.
 */
import { APIClient, segment } from './APIClient';
import { requiredText } from './answers';
import type { Id } from './learningTypes';

export const VideosAPI = {
  async getSignedURL(learningItemId: Id): Promise<string> {
    const answer = await APIClient.get(`videos/${segment(learningItemId)}/getSignedURL`);
    return requiredText(answer, 'signed video URL');
  },
};
