import { act } from '@testing-library/react-native';

/** Lets network answers arrive and React draw them, until `check` passes (3 s at most). */
export async function until(check: () => void): Promise<void> {
  for (let waited = 0; ; waited += 20) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    try {
      check();
      return;
    } catch (error) {
      if (waited > 3000) throw error;
    }
  }
}

/**
 * Runs, inside act, the timers that the last drawing started (a long list schedules its
 * first-layout callback on the next frame), so their updates do not land after the test.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
