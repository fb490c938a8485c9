/*
 * Draws the learner's account page from the user record in the store and keeps no state of its
 * own. The name goes through `fullName`, and the button leads to the "editAccount" scene, where
 * the form is.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ProfilePicture } from '@/components/profile/ProfilePicture';
import { StatsPanel } from '@/components/profile/StatsPanel';
import { schemes } from '@/config';
import { useTranslation } from '@/i18n';
import { navigateTo } from '@/router/SceneNavigator';
import { userSelector, useUserStore } from '@/stores';
import { H3, TabHeader, textStyles, themeColor } from '@/ui';

/** Parameters of the scene "account": none. */
export type AccountScreenParams = Record<string, never>;

/**
 * A part that is not a string counts as empty, but the joining space stays: 'Ada' with no last
 * name gives 'Ada ', and two missing parts give a single space.
 */
export function fullName(first?: unknown, last?: unknown): string {
  return [first, last].map((part) => (typeof part === 'string' ? part : '')).join(' ');
}

/** The learner's own account: picture, name, e-mail, the profile form and the stats. */
export function AccountScreen(_params: Partial<AccountScreenParams> = {}) {
  const { t } = useTranslation();
  // The fields are read below without a guard, so the store must hold an object here; a missing
  // e-mail is drawn as empty text.
  const user = useUserStore(userSelector('user'));
  return (
    <TabHeader title={t('screens.account.title')}>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfilePicture user={user} size={120} canEdit style={styles.picture} />
        <View style={styles.nameRow}>
          <H3 style={textStyles.center}>{fullName(user.firstname, user.lastname)}</H3>
        </View>
        <Text style={[textStyles.neutral, styles.email]}>{user.email ?? ''}</Text>
        <TouchableOpacity
          testID="account.edit"
          accessibilityRole="button"
          style={styles.pill}
          onPress={() => navigateTo('editAccount')}
        >
          <Text style={[textStyles.bold, textStyles.white]}>{t('screens.editAccount.title')}</Text>
        </TouchableOpacity>
        <StatsPanel experience_points={user.points} />
      </ScrollView>
    </TabHeader>
  );
}

/**
 * Evaluated once, when the module loads, so `themeColor` is called then and not at each render.
 * The oversized radius keeps the ends of the button round at whatever height its text gives it.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20 },
  picture: { marginTop: 10 },
  nameRow: {
    marginTop: 15,
    paddingBottom: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: schemes.gray[300],
  },
  email: { marginTop: 8 },
  pill: {
    marginTop: 20,
    borderRadius: 50000,
    paddingVertical: 12,
    paddingHorizontal: 25,
    backgroundColor: themeColor('mainColor'),
  },
});
