/*
 * Runs the tab choice over pairs of `screens` and `tabsOrder` values, checking which tabs stay and
 * in what order.
 */
import { tabsOf } from './tabs';

const all = { wall: true, trainings: true, search: true, messages: true };

describe('the tabs of a build', () => {
  // In the third row 'chat' is no tab name and the second 'wall' is already listed, so four names
  // give two tabs.
  it.each([
    ['no order: the standard one', all, undefined, ['wall', 'trainings', 'search', 'messages']],
    ['an order of its own', all, ['messages', 'wall'], ['messages', 'wall']],
    [
      'unknown and repeated names dropped',
      all,
      ['chat', 'wall', 'wall', 'search'],
      ['wall', 'search'],
    ],
    ['an empty order: the standard one', all, [], ['wall', 'trainings', 'search', 'messages']],
    ['a tab turned off', { ...all, search: false }, undefined, ['wall', 'trainings', 'messages']],
    ['a tab the record does not name', { wall: true }, ['wall', 'search'], ['wall']],
    ['no screens at all', '', undefined, []],
  ])('%s', (_label, screens, order, tabs) => {
    expect(tabsOf(screens, order)).toEqual(tabs);
  });
});
