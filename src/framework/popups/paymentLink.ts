import { isCleanUrlText } from '../../platform/res/ResourceItem';
import { getPlatform } from '../../shell/host/platform';

const isHttps = (url: URL) => url.protocol === 'https:';

/**
 * Whether a link may be opened: clean text that the URL parser reads as an https address, or, with `accept`, an
 * address that the caller's own rule accepts (a local run's loopback service).
 */
export function isOpenableLink(url: string, accept: (url: URL) => boolean = isHttps): boolean {
  if (!isCleanUrlText(url)) return false;
  try {
    return accept(new URL(url));
  } catch {
    return false;
  }
}

/**
 * Opens a payment link only through the platform's open operation and only for an https address (or one `accept`
 * takes); anything else (a script address, a local path, text with hidden characters) is refused and answers false.
 */
export async function openPaymentLink(url: string, accept?: (url: URL) => boolean): Promise<boolean> {
  if (!isOpenableLink(url, accept)) {
    console.warn('refused to open a link that is not https');
    return false;
  }
  return (await getPlatform().openUrl(url)) !== false;
}
