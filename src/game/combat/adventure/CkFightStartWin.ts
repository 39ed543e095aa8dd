/*
 * Shows how far the player has come in the adventure chapters, and lets them fight the current
 * level or claim a passed chapter's reward. `UpDateUI` redraws everything from `AdventureModel`,
 * on opening and on each observed event. The redraw also stores the chapter row and the monster
 * that `attack` reads later, so a fight can start only after a redraw has found a level to play.
 * Claims and fights go out through the models, and the window changes when their events come back.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWindowBg } from '../../../framework/views/CommonWindowBg';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { Group } from '../../../platform/ui/core/Group';
import { List } from '../../../platform/ui/list/ListBase';
import type { GuideTargetHost } from '../../box/guide/GuideConst';
import { HeroEntity } from '../../box/main/HeroEntity';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { type ChapterRow, chapterRow, pairs } from '../combatTables';
import { CkFightingModel } from '../fight/CkFightingModel';
import { CkFightLogic } from '../fight/CkFightLogic';
import { defaultLook, type FighterData, FightType } from '../fight/fightData';
import { AdventureModel } from './AdventureModel';

const TITLE = 888600000001;
/**
 * Takes the chapter and the level: 1 and 2 give "第1章 第2关".
 */
const PASS_TEXT = 888119010004;
/**
 * Takes the chapter and its number of levels: 1 and 2 give "第1章 共2关".
 */
const CHAPTER_TEXT = 888119010005;
const ALL_PASSED_TEXT = 888119010016;
/** Where the monster stands in its group. */
const MONSTER_FEET = { x: 150, y: 290 } as const;

/** The adventure window: the level to fight, its monster and rewards, the next chapter reward and the attack. */
export class CkFightStartWin extends BaseEuiView implements GuideTargetHost {
  static override readonly view = {
    name: 'CkFightStartWin',
    skin: 'CkFightStartWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonWindowBg: CommonWindowBg,
      closeRect: Group,
      passLabel: Label,
      decLabel: Label,
      rewardList: List,
      AnimRewardList: List,
      modelGroup: Group,
      attackButton: Button,
      getRewardButton: Button,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWindowBg!: CommonWindowBg;
  closeRect!: Group;
  passLabel!: Label;
  decLabel!: Label;
  rewardList!: List;
  AnimRewardList!: List;
  modelGroup!: Group;
  attackButton!: Button;
  getRewardButton!: Button;
  /**
   * Holds the title text itself, not the name of an icon.
   */
  windowTitleIconName = '';

  /**
   * Undefined before the first redraw and again past the last chapter; `attack` does nothing in
   * either case.
   */
  chapterData: ChapterRow | undefined;
  monster: FighterData | undefined;
  /**
   * Keeps the last level's id once every chapter is passed, so test `monster`, not this, to know
   * whether there is a fight.
   */
  monsterId = 0;

  override initUI(): void {
    this.windowTitleIconName = ConvertLanguageToText(TITLE);
    this._AddClick(this.closeRect, () => ViewManager.ins().close(this));
    this._AddClick(this.attackButton, () => this.attack());
    this._AddClick(this.getRewardButton, () => {
      // Asked again at the tap instead of being kept from the last redraw, so the chapter sent is
      // the one due now.
      const claim = AdventureModel.ins().getChapterRewardsData();
      if (claim?.show) AdventureModel.ins().SendChapterGetReward(claim.chapter);
    });
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this);
    // The record can change while the window stays open. Each event leads to a full redraw, so
    // none has to say what changed.
    for (const event of [E.BATTLELAYER_ClOSE, E.ADVENTURE_BATTLE_UPDATE, E.ADVENTURE_CHAPTER_UPDATE])
      this.observe(event, () => this.UpDateUI());
    this.UpDateUI();
  }

  GetGuideTarget(): Map<number, DisplayObject> {
    // The guide looks targets up by number, and the attack button is the only one offered here.
    return new Map([[1, this.attackButton]]);
  }

  private attack(): void {
    if (!this.monster || !this.chapterData) return;
    CkFightingModel.ins().sendFight(FightType.Adventure, this.monsterId, {
      bg: this.chapterData.bg ?? 0,
      EnemyModel: this.monster.modelData ?? defaultLook(),
    });
  }

  UpDateUI(): void {
    const adventure = AdventureModel.ins();
    const record = adventure.getAdvData();
    // Without a record the window keeps what it shows until a later event brings it here again.
    if (!record) return;
    const chapter = record.chapter ?? 0;
    const level = record.level ?? 0;
    // Undefined for a chapter beyond the table, which is how the passed state is recognised below.
    this.chapterData = chapterRow(chapter);
    this.passLabel.text = OpenBoxUtil.strformatByLangId(PASS_TEXT, chapter, level);
    const claim = adventure.getChapterRewardsData();
    // A claim entry can exist without `show`: the list then previews a reward still to be earned
    // while the button stays hidden, as at chapter 1, level 2.
    const claimable = claim?.show === true;
    // The claim button follows the chapter rewards in every state: past the last chapter they stay claimable.
    this.getRewardButton.visible = claimable;
    const claimRow = claim ? chapterRow(claim.chapter) : undefined;
    this.rewardList.dataProvider = new ArrayCollection(pairs(claimRow?.rewardType, claimRow?.rewardCount));
    // With chapters 1 to 3 in the table, chapter 4 has no row and counts as all passed. The
    // `chapter > 0` test keeps a record without a chapter, read as 0, out of this state.
    if (!this.chapterData && chapter > 0) {
      this.decLabel.text = ConvertLanguageToText(ALL_PASSED_TEXT);
      this.decLabel.visible = true;
      this.attackButton.visible = false;
      this.rewardList.visible = claimable;
      this.AnimRewardList.visible = false;
      // Clearing the monster makes `attack` refuse, and the early return keeps the code below from
      // showing the attack button again.
      this.monster = undefined;
      this.modelGroup.removeChildren();
      return;
    }
    this.attackButton.visible = true;
    this.rewardList.visible = true;
    this.AnimRewardList.visible = true;
    const row = adventure.getNowAdventureData(chapter, level);
    this.decLabel.text = OpenBoxUtil.strformatByLangId(CHAPTER_TEXT, chapter, this.chapterData?.contain?.length ?? 0);
    // The chapter text and the claim button take turns: at chapter 2, level 1 with chapter 1
    // unclaimed, only the button shows.
    this.decLabel.visible = !claimable;
    this.AnimRewardList.dataProvider = new ArrayCollection(pairs(row?.reward, row?.rewardCount));
    this.monsterId = row?.id ?? 0;
    this.monster = CkFightLogic.createMonsterData(this.monsterId);
    // Redraws repeat while the window is open, so the former figure has to go first or the
    // monsters would pile up in the group.
    this.modelGroup.removeChildren();
    const hero = new HeroEntity(this.monster.modelData ?? defaultLook());
    hero.x = MONSTER_FEET.x;
    hero.y = MONSTER_FEET.y;
    this.modelGroup.addChild(hero);
  }
}
