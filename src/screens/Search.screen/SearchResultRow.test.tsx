/*
 * Renders the search row with an item whose learning set is not active and checks the availability
 * sentence, in several languages and for an item without an opening time.
 */
import { render, screen } from '@testing-library/react-native';

import type { SearchResult } from '@/api/learningTypes';
import { translator } from '@/i18n';
import { setDateLocale } from '@/platform/dates';

import { SearchResultRow } from './SearchResultRow';

const DAY = 24 * 3600 * 1000;

const notYetOpen = (startAt?: string): SearchResult => ({
  id_learning_item: 'later',
  learning_item_type: 'capsule',
  learning_set_id: 'set-1',
  capsule_title: 'Ladders',
  points: 4,
  startAt,
  training: { id_training: 't1', name: 'Safety first' },
  learningSet: { active: false },
});

afterAll(async () => {
  // Both languages are shared settings that outlive a test, so they go back to English here.
  await translator.changeLanguage('en');
  setDateLocale('en');
});

describe('a search result not yet open', () => {
  it.each([
    ['fr', 'Disponible dans 3 jours'],
    ['en', 'Available in 3 days'],
    ['es', 'Disponible en 3 días'],
    ['it', 'Disponibile tra 3 giorni'],
    ['de', 'Verfügbar in 3 Tagen'],
    ['nl', 'Beschikbaar over 3 dagen'],
  ])('reads a whole sentence in %s: "%s"', async (lang, sentence) => {
    // The sentence comes from the translator and the time inside it from the date locale, so both
    // must switch or the line would mix two languages.
    await translator.changeLanguage(lang);
    setDateLocale(lang);
    // The extra minute keeps the distance above three full days while the row renders.
    render(
      <SearchResultRow item={notYetOpen(new Date(Date.now() + 3 * DAY + 60_000).toISOString())} />,
    );
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  it('says nothing of its opening when it has no opening time', async () => {
    await translator.changeLanguage('en');
    render(<SearchResultRow item={notYetOpen()} />);
    expect(screen.queryByText(/Available/)).toBeNull();
    expect(screen.getByText('Ladders')).toBeTruthy();
  });
});
