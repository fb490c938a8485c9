// Drives the app-state and hardware-back events of the UI toolkit, as a phone would send them.
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

type BackListener = () => boolean | null | undefined;
type StateListener = (state: AppStateStatus) => void;

export interface SystemEvents {
  /** Tells every app-state listener of a change. */
  appState(state: AppStateStatus): void;
  /**
   * Presses the hardware back button: the newest listener first, until one consumes it
   * (the router's own listener closes the visible scene). True when one did.
   */
  pressBack(): boolean;
  backListeners(): number;
  appStateListeners(): number;
}

/** Installs the drivers; call before the tree is drawn, restore with `jest.restoreAllMocks()`. */
export function installSystemEvents(): SystemEvents {
  const back: BackListener[] = [];
  const states: StateListener[] = [];
  const removable = <T>(list: T[], item: T) => {
    list.push(item);
    return {
      remove: () => {
        const index = list.lastIndexOf(item);
        if (index >= 0) list.splice(index, 1);
      },
    };
  };
  jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, listener) => removable(back, listener as BackListener));
  (AppState.addEventListener as jest.Mock).mockImplementation(
    (_event: string, listener: StateListener) => removable(states, listener),
  );
  return {
    appState: (state) => [...states].forEach((listener) => listener(state)),
    pressBack: () => {
      for (const listener of [...back].reverse()) if (listener()) return true;
      return false;
    },
    backListeners: () => back.length,
    appStateListeners: () => states.length,
  };
}
