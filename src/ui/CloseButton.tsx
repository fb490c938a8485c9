import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { currentSceneKey, goBack } from '@/router/SceneNavigator';

import { Close } from './icons';
import { themeColor } from './themeColor';

// These scenes stand one level deeper than the scene that opened them.
const TWO_LEVEL_SCENES = ['editPassword', 'support'];

/** What the close cross does: leaves the visible scene. */
export function closeScene(): void {
  // The key is read before going back: afterwards it is another scene's.
  const key = currentSceneKey();
  goBack();
  if (key !== undefined && TWO_LEVEL_SCENES.includes(key)) goBack();
}

/** The close cross at the top right of a modal scene. */
export function CloseButton() {
  const { top } = useSafeAreaInsets();
  const { t } = useTranslation();

  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID="closeButton"
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        style={[styles.touch, { marginTop: top }]}
        onPress={closeScene}
      >
        <Close fill={themeColor('black')} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: 'white' },
  touch: { width: 45, height: 45, padding: 10, paddingRight: 20 },
});
