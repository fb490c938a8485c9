/**
 * Walks a dotted path. A missing step or an absent (undefined or null) value
 * gives `undefined`; false, 0 and "" are values.
 */
export function getPath(root: unknown, path: string): unknown {
  let node: unknown = root;
  for (const key of path.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(node, key)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node === null ? undefined : node;
}
