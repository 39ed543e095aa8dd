import { isCleanUrlText } from '../../platform/res/ResourceItem';
import { getPlatform } from '../../shell/host/platform';

/** Whether a link may be opened: clean text that the URL parser reads as an https address. */
export function isOpenableLink(url: string): boolean {
  if (!isCleanUrlText(url)) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a payment link only through the platform's open operation and only for an https address; anything else
 * (a script address, a local path, text with hidden characters) is refused and answers false.
 */
export async function openPaymentLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) {
    console.warn('refused to open a link that is not https');
    return false;
  }
  return (await getPlatform().openUrl(url)) !== false;
}
