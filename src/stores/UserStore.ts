import type { UserProfile } from '@/api/types';

import { createStore } from './createStore';

export interface UserState {
  user: UserProfile;
  /** Lays the given fields over the user (top level only). */
  addUser: (partial: Partial<UserProfile>) => void;
  /** Forgets the learner, so the next one on this phone starts clean. */
  resetUser: () => void;
}

export const useUserStore = createStore<UserState>(
  'user',
  (set) => ({
    user: {},
    addUser: (partial) => set((state) => ({ user: { ...state.user, ...partial } })),
    resetUser: () => set({ user: {} }),
  }),
  { resetOnSignOut: true },
);

export function userSelector<K extends keyof UserState = 'addUser'>(
  key: K = 'addUser' as K,
): (state: UserState) => UserState[K] {
  return (state) => state[key];
}

export const userStoreHandle = useUserStore.handle;
