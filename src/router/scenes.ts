/**
 * Scene keys and where each scene's route stands in the navigator tree.
 *
 * Screens open scenes by key; the navigator tree names its routes itself (tab stacks get their
 * own names so they never clash with their first scene). The router registers, for every key,
 * the route names from the root navigator down to the scene's own route, so that a key can be
 * reached however deep it sits.
 */

export const SCENE_KEYS = [
  'wall',
  'trainings',
  'training',
  'practice',
  'search',
  'chooseTraining',
  'messages',
  'account',
  'menuParameter',
  'support',
  'capsuleReward',
  'capsule',
  'postFull',
  'RGPD',
  'editPassword',
  'editAccount',
  'chat',
  'thread',
  'commentsList',
  'likesList',
  'notifications',
  'video',
  'qrcode',
  'userAttributes',
] as const;

export type SceneKey = (typeof SCENE_KEYS)[number];

/** Route names from the root navigator down to the scene's own route, e.g. ['drawer', 'home', 'wallTab', 'wall']. */
export type ScenePath = readonly string[];

export type SceneTable = Partial<Record<SceneKey, ScenePath>>;

const pathsByKey = new Map<string, ScenePath>();
const keysByPath = new Map<string, string>();
const keysByRoute = new Map<string, string>();

const joinPath = (path: readonly string[]) => path.join('\u0000');

/**
 * Adds (or replaces) the paths of the given scene keys. Throws on an empty path or route name, so
 * a mistake in the router's table shows at start-up instead of as a silent no-op later.
 */
export function registerScenes(table: SceneTable | Record<string, ScenePath>): void {
  for (const [key, path] of Object.entries(table)) {
    if (!path) continue;
    if (path.length === 0 || path.some((name) => typeof name !== 'string' || name === '')) {
      throw new Error(`Scene "${key}" needs a path of route names`);
    }
    const previous = pathsByKey.get(key);
    if (previous) keysByPath.delete(joinPath(previous));
    const frozen = Object.freeze([...path]);
    pathsByKey.set(key, frozen);
    keysByPath.set(joinPath(frozen), key);
    keysByRoute.set(frozen[frozen.length - 1], key);
  }
}

/** Forgets every registered scene (the router's tree is gone, or a test starts afresh). */
export function clearScenes(): void {
  pathsByKey.clear();
  keysByPath.clear();
  keysByRoute.clear();
}

export function scenePath(key: string): ScenePath | undefined {
  return pathsByKey.get(key);
}

/**
 * The scene key of a focused route, given the route names from the root down to it: the key
 * registered for that exact path, else the key registered for that route name, else the name.
 */
export function sceneKeyOf(routeNames: readonly string[]): string {
  const routeName = routeNames[routeNames.length - 1];
  return keysByPath.get(joinPath(routeNames)) ?? keysByRoute.get(routeName) ?? routeName;
}
