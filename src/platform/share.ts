/*
 * Turns the result of React Native's share sheet into a ShareOutcome; a rejected share resolves to
 * 'failed' instead of throwing.
 */
import { Share } from 'react-native';
import type { ShareText } from './share_port';
import { logCaught } from '../lib/dev_log';

// The system share sheet with a plain text.
export const shareText: ShareText = async (text) => {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    if (__DEV__) logCaught('share sheet', error);
    return 'failed';
  }
};
