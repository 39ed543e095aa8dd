import { MessageCenter } from '../../../framework/core/MessageCenter';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { vormek_chapter_info } from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../box/OpenBoxModel';
import { chapterRow, type MonsterRow, monsterRow } from '../combatTables';
import { toRewardItems } from '../fight/fightData';

/** The next chapter reward in order, and whether it can be claimed (its chapter is passed). */
export interface ChapterRewards {
  chapter: number;
  show: boolean;
}

/** The adventure's progress (the player record's chapter record) and the claims of its chapter rewards. */
export class AdventureModel extends BaseSystem {
  /** A claim is out: a second tap would otherwise claim the same chapter again. */
  private claiming = false;

  getAdvData(): vormek_chapter_info | undefined {
    return OpenBoxModel.ins().info?.raidinfo?.chapterinfo;
  }

  /** The monster of a level of a chapter, from 1. */
  getNowAdventureData(chapter: number, level: number): MonsterRow | undefined {
    const id = chapterRow(chapter)?.contain?.[level - 1];
    return id === undefined ? undefined : monsterRow(id);
  }

  getChapterRewardsData(): ChapterRewards | undefined {
    const record = this.getAdvData();
    if (!record) return undefined;
    const chapter = (record.record ?? 0) + 1;
    return { chapter, show: chapter < (record.chapter ?? 0) };
  }

  /** On before the first fight, and while a chapter reward can be claimed. */
  getAdventureRedPoint(): boolean {
    const record = this.getAdvData();
    if (record?.chapter === 1 && record.level === 1) return true;
    return this.getChapterRewardsData()?.show ?? false;
  }

  SendChapterGetReward(chapter: number): boolean {
    if (this.claiming) return false;
    this.claiming = this.Rpc(10050, { chapter }, (res) => {
      this.claiming = false;
      if (res.result !== 0) return;
      boxEnv().openView('OpenBoxCommonGetRewardWin', toRewardItems(res.rewards));
      const record = this.getAdvData();
      if (record) record.record = res.chapter;
      MessageCenter.ins().dispatch(E.ADVENTURE_CHAPTER_UPDATE);
    });
    return this.claiming;
  }

  override OnSocketClose(): void {
    this.claiming = false;
  }
}
registerClass(AdventureModel, 'AdventureModel');
