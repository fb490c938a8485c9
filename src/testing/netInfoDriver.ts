// Drives the NetInfo Jest mock (installed in jest.setup.ts): tests set the device's
// network state and every current subscriber hears it, as on a phone.
import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

const online = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: {},
} as unknown as NetInfoState;

export interface NetInfoDriver {
  /** Sets the state and tells every subscriber. `null` = not determined yet. */
  setReachable(reachable: boolean | null): void;
  /** Number of live subscriptions. */
  subscribers(): number;
}

export function installNetInfoDriver(initial: boolean | null = true): NetInfoDriver {
  const NetInfo = jest.requireMock('@react-native-community/netinfo') as {
    addEventListener: jest.Mock;
    fetch: jest.Mock;
  };
  const listeners = new Set<Listener>();
  let state = stateFor(initial);

  NetInfo.addEventListener.mockImplementation((listener: Listener) => {
    listeners.add(listener);
    // NetInfo hands a new subscriber the latest state straight away.
    listener(state);
    return () => listeners.delete(listener);
  });
  NetInfo.fetch.mockImplementation(async () => state);

  return {
    setReachable(reachable) {
      state = stateFor(reachable);
      for (const listener of [...listeners]) listener(state);
    },
    subscribers: () => listeners.size,
  };
}

function stateFor(reachable: boolean | null): NetInfoState {
  return {
    ...online,
    isConnected: reachable !== false,
    isInternetReachable: reachable,
  } as NetInfoState;
}
