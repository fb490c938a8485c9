/**
 * Remembers when the app went to the background, to tell whether a return to the foreground
 * followed at least `minimumSeconds` away.
 */
export function createResumeRule(minimumSeconds: number, now: () => number = Date.now) {
  let backgroundSince: number | null = null;
  return {
    /** Feeds one app-state change; true when this change is a resume after long enough away. */
    onAppState(state: string): boolean {
      if (state === 'background') {
        backgroundSince ??= now();
        return false;
      }
      if (state !== 'active') return false;
      const since = backgroundSince;
      backgroundSince = null;
      return since !== null && now() - since >= minimumSeconds * 1000;
    },
  };
}
