import type { ShareText } from './share_port';
import { logCaught } from '../lib/dev_log';

// The browser's share sheet where it has one; else, or when it refuses, the clipboard.
export const shareText: ShareText = async (text) => {
  if (typeof navigator === 'undefined') return 'failed';
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // the player closed the sheet
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
      if (__DEV__) logCaught('share sheet', error);
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    if (__DEV__) logCaught('copy share text', error);
    return 'failed';
  }
};
