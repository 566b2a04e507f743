import { supportEmail } from '../config';
import { openUrl } from '../platform/url_launcher';
import { LOG_LINES } from './log';
import { logCaught } from '../lib/dev_log';

export const SUPPORT_SUBJECT = 'Quiz App Support';
export const OPEN_MAIL_FAILED = LOG_LINES.openMailFailed;

// The address is percent-encoded (keeping its "@"), so an address setting with
// "?", "&" or "#" in it cannot add to or cut the link's query.
export function supportMailLink(address: string): string {
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  return 'mailto:' + path + '?subject=' + encodeURIComponent(SUPPORT_SUBJECT);
}

// Opens a new e-mail to support; fails with "Could not open Gmail" when nothing opened it.
export async function openSupportMail(
  launch: (url: string) => Promise<boolean> = openUrl,
  address: string = supportEmail,
): Promise<void> {
  let opened = false;
  try {
    opened = await launch(supportMailLink(address));
  } catch (error) {
    if (__DEV__) logCaught('mail link', error);
    opened = false;
  }
  if (!opened) throw new Error(OPEN_MAIL_FAILED);
}
