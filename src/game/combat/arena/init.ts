/**
 * The arena and other players: the rank, opponent, journal and rank-reward windows, the other player's information
 * panel and the player head. `installArena` names the arena's module to the hub and gives the box game its record.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { useGameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { OpenBoxSportsJournalPanel } from './OpenBoxSportsJournalPanel';
import { OpenBoxSportsModel } from './OpenBoxSportsModel';
import { OpenBoxSportsOtherPlayerInfoPanel } from './OpenBoxSportsOtherPlayerInfoPanel';
import { OpenBoxSportsPanel } from './OpenBoxSportsPanel';
import { OpenBoxSportsRankPanel } from './OpenBoxSportsRankPanel';
import { OpenBoxSportsRankRewardPanel } from './OpenBoxSportsRankRewardPanel';

export { OpenBoxSportsModel };

registerViews(
  OpenBoxSportsRankPanel,
  OpenBoxSportsPanel,
  OpenBoxSportsJournalPanel,
  OpenBoxSportsRankRewardPanel,
  OpenBoxSportsOtherPlayerInfoPanel,
);

export function installArena(): void {
  const arena = () => OpenBoxSportsModel.ins();
  useGameModels({ OpenBoxSportsModel: () => new OpenBoxSportsModel() });
  provideBoxFeature('arena', {
    record: {
      GetArenaInfo: () => arena().GetArenaInfo(),
      GetArenaRankLastUpdateTime: () => arena().GetArenaRankLastUpdateTime(),
      AddAreanTicket: (change) => arena().AddAreanTicket(change),
      UpdateSeverArenaInfo: () => arena().UpdateSeverArenaInfo(),
      UpdateSeverArenaRankInfo: () => arena().UpdateSeverArenaRankInfo(),
      GetSeverPlayerInfo: (playerId) => arena().GetSeverPlayerInfo(playerId),
      StartSeverPVPFight: (playerId) => arena().StartSeverPVPFight(playerId),
    },
  });
}
