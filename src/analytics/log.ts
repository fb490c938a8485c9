import { createLog } from '@/platform/logger';

// Analytics never tells the learner about delivery; the developer log does.
// Only ids, kinds, counts and statuses go here: never a token or a request.
const log = createLog('analytics');

export function logAnalytics(text: string): void {
  log.warn(text);
}
