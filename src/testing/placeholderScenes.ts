// Router tests look at the tree, not the screens: every scene draws its placeholder.
import { SCENE_KEYS, type SceneKey } from '@/router/scenes';
import type { SceneComponent } from '@/router/sceneComponents';
import { ScenePlaceholder } from '@/router/ScenePlaceholder';
import { createElement } from 'react';

export function placeholderScenes(): Record<SceneKey, SceneComponent> {
  return Object.fromEntries(
    SCENE_KEYS.map((key) => {
      const Placeholder = () => createElement(ScenePlaceholder, { sceneKey: key });
      Placeholder.displayName = `ScenePlaceholder(${key})`;
      return [key, Placeholder];
    }),
  ) as unknown as Record<SceneKey, SceneComponent>;
}
