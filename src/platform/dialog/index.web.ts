// React Native Web's alert draws nothing and never answers, so a question asked through it
// would leave the learner stuck. The browser's own confirm box asks the same question; its
// buttons are the browser's (OK / Cancel), not ours.
import type { ConfirmRequest } from './types';

export type { ConfirmRequest } from './types';

export function askToConfirm({ title, message, onConfirm }: ConfirmRequest): void {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return;
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
