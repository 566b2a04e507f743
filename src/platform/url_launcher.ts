import { Linking } from 'react-native';

// Opens a link with the platform's default handler; true when something opened it.
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
