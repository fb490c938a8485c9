/*
 * Draws the settings tab: two rows that open a scene, with the language picker between them. The
 * links share `SettingsLink`, which hands its scene key to `navigateTo`; the screen itself keeps
 * no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LanguagePicker } from '@/components/settings/LanguagePicker';
import { ColorDefaults, schemes } from '@/config';
import { useTranslation } from '@/i18n';
import { navigateTo } from '@/router/SceneNavigator';
import type { SceneKey } from '@/router/scenes';
import { Button, FONT_BOLD, TabHeader } from '@/ui';

/** Parameters of the scene "menuParameter": none. */
export type ParametersScreenParams = Record<string, never>;

/** Settings: password, interface language and the privacy page. */
export function ParametersScreen(_params: Partial<ParametersScreenParams> = {}) {
  // The labels come from this hook, so they are worded again when the picker changes the language.
  const { t } = useTranslation();
  return (
    <TabHeader title={t('screens.parameters.title')}>
      <View style={styles.rows}>
        <SettingsLink
          testID="settings.password"
          label={t('screens.editPassword.title')}
          scene="editPassword"
          chevron
        />
        <View style={[styles.row, styles.rowContent]}>
          <LanguagePicker style={styles.label} />
        </View>
        <SettingsLink testID="settings.privacy" label={t('screens.RGPD.title')} scene="RGPD" />
      </View>
    </TabHeader>
  );
}

/** A settings row that opens another scene. */
function SettingsLink({
  testID,
  label,
  scene,
  chevron,
}: {
  testID: string;
  label: string;
  /**
   * Typed as a scene key, so a link to an unknown scene fails to compile.
   */
  scene: SceneKey;
  chevron?: boolean;
}) {
  // The label and chevron are given as children in a row of their own; the screen's test requires
  // that the button is not exposed as busy despite `isBusy`.
  return (
    <Button testID={testID} isBusy style={styles.row} onPress={() => navigateTo(scene)}>
      <View style={styles.rowContent}>
        <Text style={styles.label}>{label}</Text>
        {chevron ? <Text style={styles.chevron}>{'>'}</Text> : null}
      </View>
    </Button>
  );
}

/**
 * `row` is shared by the links and the plain view around the picker, which keeps all three at the
 * same height and with the same separator. `space-between` pushes the chevron to the far end.
 */
const styles = StyleSheet.create({
  rows: { paddingHorizontal: 20 },
  row: {
    height: 50,
    paddingTop: 0,
    paddingBottom: 0,
    borderRadius: 0,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: ColorDefaults.separator,
  },
  rowContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: 'black', fontSize: 14, fontFamily: FONT_BOLD, fontWeight: '600' },
  chevron: { color: schemes.gray[600], fontSize: 16 },
});
