import { AppState } from 'react-native';

// Reports whether the app is in the foreground; web's AppState follows page visibility.
export function subscribeAppActive(listener: (active: boolean) => void): () => void {
  const sub = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => sub.remove();
}

export function isAppActive(): boolean {
  return AppState.currentState === 'active' || AppState.currentState == null;
}
