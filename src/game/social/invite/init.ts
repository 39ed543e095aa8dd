/**
 * Invitations and sharing: the invite window and its help panel, and the invite model joining the hub, asking the
 * account service, the main script's share card and the host's share. The game carries no entry to the invite
 * window, so the box game reads nothing of this feature.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { gameModels } from '../../../login/hub/memberOrder';
import { MainEx } from '../../../login/main/MainEx';
import { HttpLogic } from '../../../net/http/HttpLogic';
import { getPlatform } from '../../../shell/host/platform';
import { type InviteHost, InviteModel } from './InviteModel';
import { InviteRebateDescPanel } from './window/InviteRebateDescPanel';
import { OpenBoxFriendInvitePanel } from './window/OpenBoxFriendInvitePanel';

export { InviteModel };

registerViews(OpenBoxFriendInvitePanel, InviteRebateDescPanel);

const GAME_HOST: InviteHost = {
  getInviteData: () => HttpLogic.getInst().GetInviteData(),
  shareCard: () => MainEx.Instance?.genShareInfo(),
  share: (card) => getPlatform().share(card),
};

export function installInvite(): void {
  gameModels.give('invite', { InviteModel: () => new InviteModel(GAME_HOST) });
}
