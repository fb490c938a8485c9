import type { ImageSourcePropType } from 'react-native';

import type { TabName } from '@/config/types';

export interface TabPictures {
  active: ImageSourcePropType;
  inactive: ImageSourcePropType;
}

export interface TabIconSet {
  /** The build's tab pictures, drawn when the theme asks for custom icons. */
  pictures: Record<TabName, TabPictures>;
  /** The build's tab animations, played once when a tab is selected. */
  animations: Record<TabName, object>;
}

// Each organisation's build puts its own pictures and animations under these names.
const set: TabIconSet = {
  pictures: {
    wall: {
      active: require('@/currentOrga/icons/home.png'),
      inactive: require('@/currentOrga/icons/home_inactive.png'),
    },
    trainings: {
      active: require('@/currentOrga/icons/trainings.png'),
      inactive: require('@/currentOrga/icons/trainings_inactive.png'),
    },
    search: {
      active: require('@/currentOrga/icons/search.png'),
      inactive: require('@/currentOrga/icons/search_inactive.png'),
    },
    messages: {
      active: require('@/currentOrga/icons/messages.png'),
      inactive: require('@/currentOrga/icons/messages_inactive.png'),
    },
  },
  animations: {
    wall: require('@/currentOrga/animations/home.json'),
    trainings: require('@/currentOrga/animations/trainings.json'),
    search: require('@/currentOrga/animations/search.json'),
    messages: require('@/currentOrga/animations/messages.json'),
  },
};

export function tabIconSet(): TabIconSet {
  return set;
}
