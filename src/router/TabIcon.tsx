/*
 * Picks one of three drawings for a tab cell: a picture from the build's set when the theme asks
 * for custom icons, else an animation for the focused tab and a vector icon for the others. The
 * name is narrowed first, so every lookup by tab finds an entry.
 */
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Config, schemes } from '@/config';
import type { TabName } from '@/config/types';
import { Lottie } from '@/platform/lottie';
import { themeColor } from '@/ui';
import { Chatbox, GraduationCap, Home, Search, type IconProps } from '@/ui/icons';

import { tabIconSet } from './tabIconSet';

type Icon = ComponentType<IconProps>;

const ICONS: Record<TabName, Icon> = {
  wall: Home,
  trainings: GraduationCap,
  search: Search,
  messages: Chatbox,
};

export interface TabIconProps {
  /** The tab's name; any name but "trainings", "search" and "messages" draws the wall's icon. */
  tab: string;
  focused: boolean;
}

/**
 * The tab bar passes the raw route name when it knows no tab for it, so unknown texts can arrive
 * here.
 */
const known = (tab: string): TabName =>
  tab === 'trainings' || tab === 'search' || tab === 'messages' ? tab : 'wall';

/** A tab's icon: the build's picture, or its animation when selected and its icon otherwise. */
export function TabIcon({ tab, focused }: TabIconProps) {
  const name = known(tab);
  const { pictures, animations } = tabIconSet();
  let content: React.ReactNode;
  // Only the boolean true switches to pictures; an unset value or the text "true" keeps the
  // built-in icons.
  if (Config.getTheme('customIcons') === true) {
    content = (
      <Image
        source={focused ? pictures[name].active : pictures[name].inactive}
        style={styles.picture}
        // The tab itself is named.
        accessible={false}
        accessibilityIgnoresInvertColors
        testID={`tab-picture-${name}-${focused ? 'active' : 'inactive'}`}
      />
    );
  } else if (focused) {
    // Mounted only while the tab is focused, so each selection plays it once from the start.
    content = (
      <Lottie
        source={animations[name]}
        autoPlay
        loop={false}
        speed={1.5}
        resizeMode="cover"
        style={name === 'trainings' ? styles.largeAnimation : styles.animation}
        testID={`tab-animation-${name}`}
      />
    );
  } else {
    const VectorIcon = ICONS[name];
    content = <VectorIcon width={35} height={35} fill={schemes.gray[300]} />;
  }
  // The focus bar is positioned absolutely and takes no room. The height follows the icon: 10 + 35
  // + 10 = 55, or 65 for the larger trainings animation.
  return (
    <View style={styles.cell}>
      {focused ? <View style={styles.bar} testID="tab-focus-bar" /> : null}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, width: '100%' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 5,
    backgroundColor: themeColor('mainColor', '#3AD9B8'),
  },
  picture: { width: 35, height: 35 },
  animation: { width: 35, height: 35 },
  largeAnimation: { width: 45, height: 45 },
});
