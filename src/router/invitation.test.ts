/*
 * Checks how a pending value is tagged and reduced to the identifier that is sent, and when a
 * value arriving during a session counts as new.
 */
import { fakeLinks } from '@/testing/fakes/links';

import {
  identifierOf,
  isNewInvitation,
  lastRunOfLettersAndDigits,
  toPendingInvitation,
} from './invitation';

const link = (code: string) => fakeLinks.url(code);

describe('the identifier a pending invitation sends', () => {
  // Only a run touching the end counts: `ab-12` gives `12`, while a closing slash gives nothing.
  it.each([
    ['https://x.example/AB12', 'AB12'],
    ['https://x.example/path/aZ09', 'aZ09'],
    ['https://x.example/AB12/', undefined],
    ['ab-12', '12'],
    ['', undefined],
    [null, undefined],
  ])('the last run of letters and digits of %j is %j', (text, run) => {
    expect(lastRunOfLettersAndDigits(text)).toBe(run);
  });

  it('a link is cut to its code, a resolved group identifier goes whole', () => {
    expect(identifierOf(toPendingInvitation(link('CD34')))).toBe('CD34');
    expect(identifierOf(toPendingInvitation('group-7f3a_9'))).toBe('group-7f3a_9');
    // An already tagged value is not examined again, so an identifier that looks like a URL still
    // goes whole.
    expect(identifierOf({ kind: 'identifier', identifier: 'https://other.example/XY' })).toBe(
      'https://other.example/XY',
    );
    expect(identifierOf(toPendingInvitation(null))).toBeUndefined();
  });
});

describe('a link while signed in', () => {
  // The values after the label are next, previous, last taken and the expected answer; matching
  // either earlier value is enough for false.
  it.each([
    ['a new link', link('AB12'), null, null, true],
    ['the link the last preparation took', link('AB12'), null, link('AB12'), false],
    ['the same value as before', link('AB12'), link('AB12'), null, false],
    ['the link cleared', null, link('AB12'), link('AB12'), false],
    ['a resolved identifier', 'group-1', null, null, true],
  ])('%s: prepares again = %s', (_label, next, previous, taken, expected) => {
    expect(isNewInvitation(next, previous, taken)).toBe(expected);
  });
});
