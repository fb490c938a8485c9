import { CommonAPI } from '@/api/CommonAPI';
import { UsersAPI } from '@/api/UsersAPI';
import type { LinkSuccess } from '@/api/types';

/** An invitation code is letters and digits only; anything else is refused before sending. */
export function isJoinCode(code: string): boolean {
  return /^[A-Za-z0-9]+$/.test(code);
}

/** The toast key for the outcome of a join the back end answered. */
export function joinOutcomeKey(linkSuccess: LinkSuccess | undefined): string {
  if (linkSuccess === true) return 'screens.drawer.codeUsed';
  if (typeof linkSuccess === 'string') return `screens.drawer.${linkSuccess}`;
  return 'api.codeError';
}

export interface JoinSteps {
  toast: (key: string) => void;
  refreshTrainings: () => void;
}

/**
 * Resolves the code to its group and hands that to the back end. Resolves true once the back
 * end answered (a refused code included), false when the code was not valid or a step failed.
 */
export async function joinByCode(code: string, steps: JoinSteps): Promise<boolean> {
  if (!isJoinCode(code)) return false;
  try {
    const { identifier } = await CommonAPI.getIdentifierFromLinkCode(code);
    steps.toast('screens.drawer.codeUseInProgress');
    const result = await UsersAPI.prepare({ identifier });
    steps.toast(joinOutcomeKey(result.linkSuccess));
    steps.refreshTrainings();
    return true;
  } catch {
    return false;
  }
}
