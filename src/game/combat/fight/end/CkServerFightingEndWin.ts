import { FEATURE } from '../../../../framework/core/gameIds';
import { MessageCenter } from '../../../../framework/core/MessageCenter';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { Tween } from '../../../../platform/engine/tween/Tween';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import { SkeletonAnimation } from '../../../../shell/animation/SkeletonAnimation';
import { neighbours } from '../../../box/BoxNeighbours';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { unlocked } from '../../../box/rules/features';
import { type FightPlaybackData, FightType } from '../fightData';
import { CkFightingEndTipCell } from './CkFightingEndTipCell';
import { endTips } from './endTipRules';

/** The event each mode's screen refreshes on once its fight is over; the tower follows the server's pushes. */
export const MODE_EVENTS: Partial<Record<number, string>> = {
  [FightType.Adventure]: E.ADVENTURE_BATTLE_UPDATE,
  [FightType.Zones]: E.WILDBOSS_BATTLE_UPDATE,
  [FightType.Pvp]: E.SPORTS_BATTLE_UPDATE,
  [FightType.ArenaRevenge]: E.SPORTS_ARENAREVENGE_BATTLE_UPDATE,
};

/** The panel's horizontal scale and the ms to reach each as it grows in. */
const GROW_IN: readonly [number, number][] = [
  [1.1, 160],
  [0.95, 50],
  [1, 20],
];

/** Victory or defeat with the fight's rewards and the growth tips; its closing, or a tip, closes the fight. */
export class CkServerFightingEndWin extends BaseEuiView {
  static override readonly view = {
    name: 'CkServerFightingEndWin',
    skin: 'CkFightingEndWinSkin',
    layer: 'UI_Popup',
    groups: ['combat'],
    parts: {
      actionGroup: Group,
      rewardList: List,
      tipList: List,
      closeBtn: Button,
      winAnim: SkeletonAnimation,
      loseAnim: SkeletonAnimation,
    },
  } as const;
  actionGroup!: Group;
  rewardList!: List;
  tipList!: List;
  closeBtn!: Button;
  winAnim!: SkeletonAnimation;
  loseAnim!: SkeletonAnimation;
  battleData!: FightPlaybackData;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.actionGroup.scaleX = 0;
  }

  /** Once per window, and a window per fight: the tips stay as they were when the fight ended. */
  override initUI(): void {
    this._AddClick(this.closeBtn, () => ViewManager.ins().close(this));
    this.tipList.itemRenderer = CkFightingEndTipCell;
    const tips = endTips({
      wingsOpen: unlocked(FEATURE.WINGS),
      jewelsOpen: unlocked(FEATURE.FORMER_JEWELS),
      riding: !!neighbours().horse?.drawHorseInfo?.(),
    });
    this.tipList.dataProvider = new ArrayCollection(tips);
  }

  override OnOpen(data: FightPlaybackData): void {
    this.observe(E.BATTLE_END_LAYER_ClOSE, () => ViewManager.ins().close(this));
    this.battleData = data;
    this.currentState = data.result ? 'win' : 'lose';
    let grow = Tween.get(this.actionGroup, {}, undefined, true);
    for (const [scaleX, ms] of GROW_IN) grow = grow.to({ scaleX }, ms);
    const anim = data.result ? this.winAnim : this.loseAnim;
    anim.play('a_1', 1).add('a_2', 0);
    if (data.rewards.length > 0) this.rewardList.dataProvider = new ArrayCollection(data.rewards);
    const event = MODE_EVENTS[data.type];
    if (event) MessageCenter.ins().dispatch(event);
  }

  override OnClose(): void {
    MessageCenter.ins().dispatch(E.BATTLELAYER_ClOSE);
  }
}
