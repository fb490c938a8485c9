import { createLog } from '@/platform/logger';

import { APIClient } from './APIClient';
import { BadAnswerError } from './errors';
import { list, toSearchResult } from './learningAnswers';
import type { SearchResult, Training } from './learningTypes';

const log = createLog('search');

/** One page of results; `pageLength` is how many rows the server sent, readable or not. */
export type SearchPage = SearchResult[] & { pageLength: number };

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
  ): Promise<SearchPage> {
    const answer = await APIClient.get('learning-items/search', {
      firstResult,
      maxResultCount,
      keywords: searchKeywords(text),
      trainingId: training?.id_training ?? null,
      learningItemTypes,
    });
    // One unreadable row (no training, say) is left out; it never empties the page. Paging
    // still counts what the server sent.
    const rows = list(answer, 'search results');
    const results: SearchResult[] = [];
    for (const row of rows) {
      try {
        results.push(toSearchResult(row));
      } catch (error) {
        if (!(error instanceof BadAnswerError)) throw error;
        log.info('search result left out', error);
      }
    }
    return Object.assign(results, { pageLength: rows.length });
  },

  async nextActivity(): Promise<unknown> {
    return APIClient.get('next-activity');
  },
};
