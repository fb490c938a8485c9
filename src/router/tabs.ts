import type { TabName } from '@/config/types';

export const TAB_NAMES: readonly TabName[] = ['wall', 'trainings', 'search', 'messages'];

const isTabName = (name: unknown): name is TabName =>
  typeof name === 'string' && (TAB_NAMES as readonly string[]).includes(name);

/**
 * The tabs of this build, in order: `tabsOrder` (else, also when it is empty, the standard order)
 * keeping the names the organisation turned on in `screens`; unknown and repeated names give no
 * tab. May be empty: the home scene then draws without a tab bar.
 */
export function tabsOf(screens: unknown, tabsOrder: unknown): TabName[] {
  const order = Array.isArray(tabsOrder) && tabsOrder.length > 0 ? tabsOrder : TAB_NAMES;
  const on = (name: TabName) =>
    typeof screens === 'object' &&
    screens !== null &&
    (screens as Record<string, unknown>)[name] === true;
  const tabs: TabName[] = [];
  for (const name of order) {
    if (isTabName(name) && on(name) && !tabs.includes(name)) tabs.push(name);
  }
  return tabs;
}
