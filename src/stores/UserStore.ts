import { create } from 'zustand';

import type { UserProfile } from '@/api/types';

export interface UserState {
  user: UserProfile;
  /** Lays the given fields over the user (top level only). */
  addUser: (partial: Partial<UserProfile>) => void;
  /** Forgets the learner, so the next one on this phone starts clean. */
  resetUser: () => void;
}

export const useUserStore = create<UserState>()((set) => ({
  user: {},
  addUser: (partial) => set((state) => ({ user: { ...state.user, ...partial } })),
  resetUser: () => set({ user: {} }),
}));

export function userSelector<K extends keyof UserState = 'addUser'>(
  key: K = 'addUser' as K,
): (state: UserState) => UserState[K] {
  return (state) => state[key];
}

export const userStoreHandle = {
  getState: useUserStore.getState,
  setState: useUserStore.setState,
  subscribe: useUserStore.subscribe,
};
