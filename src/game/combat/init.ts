/**
 * The combat feature: the fight request, its playback with fighters, labels and effects, the result window and the
 * adventure chapters. `installCombat` names the models to the hub and gives the box game what it reads of fights.
 */
import { registerViews } from '../../framework/views/registerViews';
import { gameModels } from '../../login/hub/memberOrder';
import { provideBoxFeature } from '../box/providers';
import { AdventureModel } from './adventure/AdventureModel';
import { CkFightStartWin } from './adventure/CkFightStartWin';
import './fight/actor/popUpLabels';
import './fight/SpecEntity';
import { CkFightingModel } from './fight/CkFightingModel';
import { CkServerFightingEndWin } from './fight/end/CkServerFightingEndWin';
import type { FightClientData } from './fight/fightData';
import { CkServerFightingLayer } from './fight/layer/CkServerFightingLayer';

export { AdventureModel, CkFightingModel };

registerViews(CkServerFightingLayer, CkServerFightingEndWin, CkFightStartWin);

export function installCombat(): void {
  gameModels.give('fighting', {
    CkFightingModel: () => new CkFightingModel(),
    AdventureModel: () => new AdventureModel(),
  });
  provideBoxFeature('fighting', {
    record: {
      sendFight: (type, enemy, data) => void CkFightingModel.ins().sendFight(type, enemy, data as FightClientData),
      isFighting: () => CkFightingModel.ins().isFighting,
    },
    red: { adventureRed: () => AdventureModel.ins().getAdventureRedPoint() },
  });
}
