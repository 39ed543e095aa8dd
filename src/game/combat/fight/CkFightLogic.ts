import { monsterRow } from '../combatTables';
import { defaultLook, FightEntityType, type FighterData, HeroEntityType } from './fightData';

export class CkFightLogic {
  /**
   * The fighter of a monster row. A hero-like monster wears its columns (the legs take the body column too); any
   * other is drawn with the default look. Standing or riding is decided by the avatar from the look's mount.
   */
  static createMonsterData(monsterId: number): FighterData {
    const row = monsterRow(monsterId);
    const look =
      row?.showType === FightEntityType.Role
        ? {
            qizi: row.wing ?? 0,
            wuqi: row.weapon ?? 0,
            shenti: row.body ?? 0,
            toukui: row.head ?? 0,
            kuzi: row.body ?? 0,
            dun: row.shield ?? 0,
            horse: row.horse ?? 0,
            elf: 0,
            artifact: '',
            artifactBase: '',
          }
        : defaultLook();
    return { id: monsterId, isEnemy: true, attr: null, modelData: look, type: HeroEntityType.STAND, hp: 0 };
  }
}
