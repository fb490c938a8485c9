/*
 * Draws one translated label and changes the translator's language under it, to prove that mounted
 * screens follow through useTranslation without being rendered again by their parent.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translationTables, translator, useTranslation } from './index';

jest.mock('@/platform/identity', () => require('@/testing/fakes/identity'));
jest.mock('@/platform/localization', () => require('@/testing/fakes/localization'));

function SaveLabel() {
  const { t } = useTranslation();
  return <Text>{t('screens.parameters.save')}</Text>;
}

it('draws screens again in the new language when it changes', async () => {
  await act(() => translator.changeLanguage('fr'));
  render(<SaveLabel />);
  expect(screen.getByText(translationTables.fr.screens.parameters.save)).toBeTruthy();

  // No second render call: act flushes the redraw the hook starts.
  await act(() => translator.changeLanguage('de'));
  expect(screen.getByText(translationTables.de.screens.parameters.save)).toBeTruthy();
});
