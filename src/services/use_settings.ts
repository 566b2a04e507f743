import { useSyncExternalStore } from 'react';
import { type Settings, SettingsService } from './settings_service';

// The player's settings; a component that reads them redraws when they change.
export function useSettings(): Settings {
  return useSyncExternalStore(SettingsService.subscribe, SettingsService.getSettings);
}
