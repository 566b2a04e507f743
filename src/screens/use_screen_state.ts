import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screen_state';

type Startable = ScreenState & { start(): void; dispose(): void };

// Creates a screen's state object once, starts it before the first paint, redraws
// on its changes and disposes of it exactly once when the screen goes.
export function useScreenState<State extends Startable>(create: () => State): State {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
