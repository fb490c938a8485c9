import { StyleSheet, TouchableOpacity } from 'react-native';

import { useTranslation } from '@/i18n';
import { navigateTo } from '@/router/SceneNavigator';

import { BellFill } from './icons';
import { themeColor } from './themeColor';

/** The round bell of the tab header; opens the notifications. */
export function NotificationBell() {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID="notificationBell"
      accessibilityRole="button"
      accessibilityLabel={t('screens.notifications.title')}
      style={styles.disc}
      onPress={() => navigateTo('notifications')}
    >
      {/* A theme without the colour gets the icon's own black. */}
      <BellFill fill={themeColor('notificationIcon')} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#DFE0E588',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
