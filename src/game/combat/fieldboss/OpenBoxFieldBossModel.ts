import { MessageCenter } from '../../../framework/core/MessageCenter';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { sc_vormek_wildboss_update_request, vormek_wildboss_info } from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { FightType, toRewardItems } from '../fight/fightData';
import { bossStatus, type OpenBoxFieldBossStatu, sweepRed } from './fieldBossRules';
import type { WildBossRow } from './fieldBossTables';

const REWARD_WIN = 'OpenBoxCommonGetRewardWin';

/**
 * The player's place on the field-boss ladder (the player record's `wildbossinfo`) and its sweeps. Challenges go
 * through the fight model, which moves the ladder on after a win.
 */
export class OpenBoxFieldBossModel extends BaseSystem {
  /** A sweep is out: a second tap on a free sweep would otherwise spend two of the day's sweeps. */
  private sweeping = false;

  override Init(): void {
    this.regNetMsg(10025, this.onWildBossUpdate);
  }

  /** The record the player record keeps; undefined before the record came. */
  getRecord(): vormek_wildboss_info | undefined {
    return OpenBoxModel.ins().info?.raidinfo?.wildbossinfo;
  }

  getFieldBossStatu(row: WildBossRow): OpenBoxFieldBossStatu {
    return bossStatus(row.id, this.getRecord()?.id ?? 0);
  }

  getFieldBossRedPoint(): boolean {
    return sweepRed(this.getRecord());
  }

  onWildBossUpdate(msg: sc_vormek_wildboss_update_request): void {
    const info = OpenBoxModel.ins().info;
    if (!msg.wildbossinfo || !info) return;
    (info.raidinfo ??= {}).wildbossinfo = msg.wildbossinfo;
    MessageCenter.ins().dispatch(E.WILDBOSS_BATTLE_UPDATE);
  }

  /** Sweeps the boss of this monster; false when one is already out or the request could not leave. */
  sendWildSweepBattle(monsterId: number): boolean {
    if (this.sweeping) return false;
    this.sweeping = this.Rpc(10601, { enemyid: monsterId, type: FightType.Zones }, (res) => {
      this.sweeping = false;
      const record = this.getRecord();
      if (res.result !== 0 || res.type !== FightType.Zones || !record) return;
      record.sweepcount = (record.sweepcount ?? 0) + 1;
      boxEnv().openView(REWARD_WIN, toRewardItems(res.rewards));
      MessageCenter.ins().dispatch(E.WILDBOSS_BATTLE_UPDATE);
    });
    return this.sweeping;
  }

  /** A reply lost with the connection never comes: the next sweep may leave. */
  override OnSocketClose(): void {
    this.sweeping = false;
  }
}
registerClass(OpenBoxFieldBossModel, 'OpenBoxFieldBossModel');
