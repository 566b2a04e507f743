import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screen_state';

// Creates a screen's state object once, starts it before the first paint, redraws
// on its changes and disposes of it when the screen goes. A remount (StrictMode
// runs every effect twice in development) starts the same object again.
export function useScreenState<State extends ScreenState>(create: () => State): State {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
