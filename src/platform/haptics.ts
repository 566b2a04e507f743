import * as Haptics from 'expo-haptics';
import { logCaught } from '../lib/dev_log';

// a light double tap for a right answer, a longer buzz for a wrong one or a timeout
export function buzz(right: boolean): void {
  Haptics.notificationAsync(
    right ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Error,
  ).catch((error) => {
    if (__DEV__) logCaught('haptics', error);
  });
}
