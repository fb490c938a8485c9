import { Config } from '@/config';
import type { TabName } from '@/config/types';

const TABS: readonly TabName[] = ['wall', 'trainings', 'search', 'messages'];

/** The tabs of this build, in their order: `tabsOrder` (else the usual order) kept to the shown ones. */
export function buildTabs(): TabName[] {
  const order = Config.get<TabName[] | ''>('tabsOrder', '');
  const names = Array.isArray(order) && order.length > 0 ? order : TABS;
  const screens = Config.get<Partial<Record<TabName, boolean>>>('screens', {});
  return names.filter(
    (name, index) =>
      TABS.includes(name) && screens?.[name] === true && names.indexOf(name) === index,
  );
}

/** The scene the home entry leads to: the first tab this build has. */
export function homeScene(): TabName | undefined {
  return buildTabs()[0];
}

export type MenuEntry = 'join' | 'home' | 'account' | 'settings';

/** The entry that stands for the visible scene, if any. */
export function activeEntry(sceneKey: string | undefined): MenuEntry | undefined {
  if (!sceneKey) return undefined;
  if (sceneKey.includes('wall') || ['trainings', '_messages', 'search'].includes(sceneKey)) {
    return 'home';
  }
  if (sceneKey === '_account') return 'account';
  if (sceneKey === '_menuParameter') return 'settings';
  return undefined;
}
