import { APIClient } from './APIClient';
import { list, toSearchResult } from './learningAnswers';
import type { SearchResult, Training } from './learningTypes';

/** The typed words, cut at every single blank; none when the text holds only blanks. */
export function searchKeywords(text: string): string[] | undefined {
  if (!text || text.trim() === '') return undefined;
  return text.split(' ');
}

export const LearningItemsAPI = {
  async search(
    firstResult: number,
    maxResultCount: number,
    text: string,
    training: Pick<Training, 'id_training'> | null | undefined,
    learningItemTypes: string[],
  ): Promise<SearchResult[]> {
    const answer = await APIClient.get('learning-items/search', {
      firstResult,
      maxResultCount,
      keywords: searchKeywords(text),
      trainingId: training?.id_training ?? null,
      learningItemTypes,
    });
    return list(answer, 'search results').map(toSearchResult);
  },

  async nextActivity(): Promise<unknown> {
    return APIClient.get('next-activity');
  },
};
