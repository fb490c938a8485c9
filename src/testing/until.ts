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
