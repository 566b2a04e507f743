import { Linking } from 'react-native';
import { logCaught } from '../lib/dev_log';

// Opens a link with the platform's default handler; true when something opened it.
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    if (__DEV__) logCaught('open link', error);
    return false;
  }
}
