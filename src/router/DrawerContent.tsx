/*
 * Renders the drawer's scrollable content, with the configured brand name on top and a sign-out
 * button below; the navigator's props are passed on whole to the scroll view.
 */
import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config';
import { translator } from '@/i18n';
import { signOut } from '@/platform/identity';
import { H2, textStyles } from '@/ui';

/** The side drawer's content until the drawer screen is built: the brand and sign-out. */
export function DrawerContent(props: DrawerContentComponentProps) {
  // Sign-out is not awaited, and its catch swallows a rejection, so a failure causes no unhandled
  // rejection and shows no message here.
  return (
    <DrawerContentScrollView {...props} contentContainerStyle={styles.content}>
      <View testID="drawer-content">
        <H2>{Config.get<string>('brandName', '')}</H2>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void signOut().catch(() => undefined)}
        style={styles.entry}
        testID="drawer-signout"
      >
        <Text style={textStyles.h3}>{translator.t('signout')}</Text>
      </Pressable>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  entry: { paddingVertical: 10 },
});
