import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { openDrawer } from '@/router/SceneNavigator';
import { uiSelector, useUIStore } from '@/stores';

import { PortraitDimensions } from './dimensions';
import { NotificationBell } from './NotificationBell';
import { FONT_BOLD, paddings } from './styles';
import { themeColor } from './themeColor';
import { H1 } from './Typography';

export interface TabHeaderProps {
  /** A text shown as the heading, or a function whose element is shown as it comes. */
  title?: string | (() => ReactNode);
  withoutTitle?: boolean;
  insetTop?: number;
  children?: ReactNode;
}

const isPad = Platform.OS === 'ios' && Platform.isPad;

/** Height of the gradient band: fixed once per run from the screen's long side. */
export const TAB_HEADER_BAND_HEIGHT = PortraitDimensions.get('screen').height / (isPad ? 8 : 5);

/** Top of every tab and drawer screen: gradient band with menu, bell and title, then the content. */
export function TabHeader({ title, withoutTitle, insetTop, children }: TabHeaderProps) {
  const { t } = useTranslation();
  const doRefreshPoints = useUIStore(uiSelector('doRefreshPoints'));

  const onMenu = () => {
    openDrawer();
    // The drawer reloads the learner's points when it sees the flag.
    doRefreshPoints(true);
  };

  let heading: ReactNode = null;
  if (!withoutTitle) {
    if (typeof title === 'function') heading = title();
    else if (title != null) heading = <H1 style={styles.title}>{title}</H1>;
  }

  // Read at each drawing; a native gradient must never get an undefined colour.
  const colors = [
    themeColor('headerGradientLeftColor'),
    themeColor('headerGradientRightColor'),
  ] as const;

  return (
    <View style={[styles.container, insetTop !== undefined && { marginTop: insetTop }]}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.band, paddings.md.all]}
      >
        <View style={styles.row}>
          <Pressable
            testID="tabHeader.menu"
            accessibilityRole="button"
            accessibilityLabel={t('common.menu')}
            onPress={onMenu}
          >
            <View style={[styles.bar, styles.barLong]} />
            <View style={[styles.bar, styles.barLong]} />
            <View style={[styles.bar, styles.barShort]} />
          </Pressable>
          <NotificationBell />
        </View>
        {heading}
      </LinearGradient>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  band: { height: TAB_HEADER_BAND_HEIGHT, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bar: {
    height: 3,
    borderRadius: 20,
    marginBottom: 4,
    backgroundColor: themeColor('menuIconColor'),
  },
  barLong: { width: 25 },
  barShort: { width: 15 },
  title: {
    marginBottom: 10,
    color: themeColor('welcomeColor'),
    fontFamily: FONT_BOLD,
  },
});
