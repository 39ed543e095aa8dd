/**
 * The mount feature's installer: its model joins the hub, and its provider record gives the box game the login
 * record and the new day's counts, the ridden mount and the mounts' attribute lists for the totals and the look,
 * and the mount slot's red point.
 */
import { useGameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { HorseModel } from './HorseModel';
import { getHorseAddAttrs, getHorseBaseAttrs } from './horseRules';

export { HorseModel };

export function installMount(): void {
  const horse = () => HorseModel.ins();
  useGameModels({ HorseModel: () => new HorseModel() });
  provideBoxFeature('horse', {
    record: {
      initData: (info) => horse().initData(info),
      drawHorseInfo: () => horse().drawHorseInfo,
      onNewDay: (gold, gem) => horse().onNewDay(gold, gem),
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
