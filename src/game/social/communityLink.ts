import { isOpenableLink } from '../../framework/popups/paymentLink';
import { CLIENT_SETTINGS, readClientSettings } from '../../login/main/clientSettings';
import { pageGlobal } from '../../platform/host';
import { getPlatform } from '../../shell/host/platform';

/**
 * Opens the outside community's invite page of the build's settings. The address comes from the page, so it is
 * opened only as a clean https address, through the host's open-link operation.
 */
export function openCommunityLink(): boolean {
  const url = readClientSettings(pageGlobal(CLIENT_SETTINGS)).communityLink;
  if (!isOpenableLink(url)) {
    console.warn('the community link is not an https address; nothing was opened');
    return false;
  }
  void getPlatform().openUrl(url);
  return true;
}
