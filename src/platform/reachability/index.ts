import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Whether the internet can be reached; "undetermined" while the device cannot tell yet. */
export type Reachability = 'reachable' | 'unreachable' | 'undetermined';

export function toReachability(state: Pick<NetInfoState, 'isInternetReachable'>): Reachability {
  if (state.isInternetReachable === true) return 'reachable';
  if (state.isInternetReachable === false) return 'unreachable';
  // Null for a moment after every subscription, until the probe answers.
  return 'undetermined';
}

export async function currentReachability(): Promise<Reachability> {
  return toReachability(await NetInfo.fetch());
}

/** Calls `listener` on every network-state change; returns the unsubscribe function. */
export function subscribeReachability(listener: (reachability: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toReachability(state)));
}
