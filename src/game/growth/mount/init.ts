/**
 * The mounts: the slot popup, the mounts window with its release and slot dialogs, the shop with its odds and
 * taming, and the exploration. The installer joins the model to the hub, and its provider record gives the box game
 * the login record and the new day's counts, the ridden mount and the mounts' attribute lists for the totals and the
 * look, and the mount slot's red point.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { gameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { HorseExplorePanel } from './explore/HorseExplorePanel';
import { HorseExploreSelectPanel } from './explore/HorseExploreSelectPanel';
import { HorseModel } from './HorseModel';
import { getHorseAddAttrs, getHorseBaseAttrs } from './horseRules';
import { HorseGetPanel } from './shop/HorseGetPanel';
import { HorseGetRateInfoPanel } from './shop/HorseGetRateInfoPanel';
import { HorseGetTamePanel } from './shop/HorseGetTamePanel';
import { HorseMainPanel } from './window/HorseMainPanel';
import { HorseReleasePanel } from './window/HorseReleasePanel';
import { HorseUnlockBagPanel } from './window/HorseUnlockBagPanel';
import { OpenBoxHorseInfoPanel } from './window/OpenBoxHorseInfoPanel';
import './explore/HorseExploreItem';
import './shop/HorseGetItem';
import './window/HorseMainItem';

registerViews(
  OpenBoxHorseInfoPanel,
  HorseMainPanel,
  HorseReleasePanel,
  HorseUnlockBagPanel,
  HorseGetPanel,
  HorseGetRateInfoPanel,
  HorseGetTamePanel,
  HorseExplorePanel,
  HorseExploreSelectPanel,
);

export { HorseModel };

export function installMount(): void {
  const horse = () => HorseModel.ins();
  gameModels.give('horse', { HorseModel: () => new HorseModel() });
  provideBoxFeature('horse', {
    record: {
      initData: (info) => horse().initData(info),
      drawHorseInfo: () => horse().drawHorseInfo,
      onNewDay: (gold, gem) => horse().onNewDay(gold, gem),
      getHorseFreeSlotCount: () => horse().getHorseFreeSlotCount(),
    },
    attrs: {
      ridingHorse: () => horse().drawHorseInfo,
      horseBaseAttrs: (id, lv) => getHorseBaseAttrs(id, lv),
      horseAddAttrs: (id) => getHorseAddAttrs(id),
    },
    red: {
      horseSlotRed: () => horse().checkHorseSlotRed(),
    },
  });
}
