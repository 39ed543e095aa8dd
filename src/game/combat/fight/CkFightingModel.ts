import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { cs_vormek_fight_response } from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { chapterRow } from '../combatTables';
import { defaultLook, type FightClientData, toPlaybackData } from './fightData';
import { applyWin } from './fightRules';

export const FIGHT_LAYER = 'CkServerFightingLayer';
const MISSING_ENEMY_LOOK = '*****************敌方形象缺失********************';

/** The one way into a fight: one request to the server, whose reply is mirrored on the progress and played back. */
export class CkFightingModel extends BaseSystem {
  /** True while the playback layer is open. */
  isFighting = false;
  /** A request is out: a second tap would otherwise start a second fight and advance the progress twice. */
  private requesting = false;

  /** Sends the fight; false when one is already asked for or being played. */
  sendFight(type: number, enemyId: number, clientData: FightClientData): boolean {
    if (this.requesting || this.isFighting) return false;
    this.requesting = this.Rpc(10600, { type, enemyid: enemyId }, (reply) => {
      this.requesting = false;
      if (reply.result !== 0) {
        boxEnv().infoTip(reply.desc ?? '');
        return;
      }
      const box = OpenBoxModel.ins();
      if (reply.win) {
        const raid = box.info?.raidinfo;
        applyWin(
          reply.type ?? 0,
          reply.enemyid ?? 0,
          { chapter: raid?.chapterinfo, wildboss: raid?.wildbossinfo, arenaLog: box.GetArenaInfo()?.loglist },
          (chapter) => chapterRow(chapter)?.contain?.length ?? 0,
        );
      }
      this.openFightingLayer(reply, clientData);
      box.refreshTask();
    });
    return this.requesting;
  }

  openFightingLayer(reply: cs_vormek_fight_response, clientData: FightClientData): void {
    const data = toPlaybackData(reply);
    if (clientData.EnemyModel === null) {
      console.warn(MISSING_ENEMY_LOOK);
      clientData.EnemyModel = defaultLook();
    }
    boxEnv().openView(FIGHT_LAYER, data, clientData);
  }

  override OnSocketClose(): void {
    this.requesting = false;
  }
}
registerClass(CkFightingModel, 'CkFightingModel');
