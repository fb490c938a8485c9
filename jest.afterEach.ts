import { act } from 'react';

// The test library's own cleanup first waits a turn of the event loop outside act. Timers that
// came due while a test was busy (an intro's finish, a tab view letting go of a tab) would run
// in that turn and update the tree outside act. Run them here first, inside act. The real timer
// is taken now, before any test fakes the clock.
const realSetTimeout = setTimeout;

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  });
});
