/*
 * Fills the space with the scene's key as a centred heading, and tags the view so that the key
 * "account" is found as `scene-account`.
 */
import { StyleSheet, View } from 'react-native';

import { H3 } from '@/ui';

export interface ScenePlaceholderProps {
  sceneKey: string;
}

/** Holds a scene's place until its screen is built. */
export function ScenePlaceholder({ sceneKey }: ScenePlaceholderProps) {
  return (
    <View style={styles.scene} testID={`scene-${sceneKey}`}>
      <H3>{sceneKey}</H3>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
});
