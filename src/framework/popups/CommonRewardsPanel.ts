import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import { Button } from '../../platform/ui/controls/Button';
import { Label } from '../../platform/ui/controls/Label';
import { List } from '../../platform/ui/list/ListBase';
import { config } from '../../shell/config/ConfigTables';
import { BaseEuiView } from '../views/BaseEuiView';
import { CommonWinDialog } from '../views/CommonWinDialog';
import type { ViewInfo } from '../views/viewInfo';
import type { ItemRow } from '../widgets/ItemIcon';
import { ItemBaseWithEx } from '../widgets/itemBaseVariants';
import { type DialogCallbackLike, runCallback } from './dialogCallbacks';

/**
 * A reward list with a claim and a close button: any button closes it (the close callback runs), and the claim
 * button then runs the claim callback; it may close itself after a number of seconds.
 */
abstract class RewardsPanelBase extends BaseEuiView {
  rewardList!: List;
  lqBtn!: Button;
  closeBtn!: Button;
  returnBtn: Button | undefined;
  private onClaim: DialogCallbackLike;
  private onClosed: DialogCallbackLike;

  override OnOpen(
    title: string,
    rewards: readonly unknown[] | undefined,
    claim?: DialogCallbackLike,
    close?: DialogCallbackLike,
    seconds?: number,
  ): void {
    for (const b of [this.lqBtn, this.closeBtn, this.returnBtn]) if (b) this.AddClick(b, this.onButton);
    this.showTitle(title ?? '');
    this.rewardList.dataProvider = new ArrayCollection([...(rewards ?? [])]);
    this.onClaim = claim;
    this.onClosed = close;
    if (seconds) this.AddTimer(seconds * 1000, 1, this.CloseSelf);
  }

  protected abstract showTitle(title: string): void;

  override OnClose(): void {
    const close = this.onClosed;
    this.onClosed = undefined;
    runCallback(close);
  }

  private onButton(e: { currentTarget: unknown }): void {
    const claim = this.onClaim;
    this.CloseSelf();
    if (e.currentTarget === this.lqBtn) runCallback(claim);
  }
}

export class CommonRewardsPanel extends RewardsPanelBase {
  static override readonly view: ViewInfo = {
    name: 'CommonRewardsPanel',
    skin: 'CommonRewardsSkin',
    layer: 'UI_Popup',
    parts: { titleName: Label, rewardList: List, lqBtn: Button, closeBtn: Button, returnBtn: Button },
  } as const;
  titleName!: Label;

  protected override showTitle(title: string): void {
    this.titleName.text = title;
  }
}

interface RewardRecord {
  type?: number;
  id?: number;
  count?: number;
  ex?: number;
}

const quality = (r: RewardRecord) => config().row<ItemRow>('ItemConfig', r.id ?? 0)?.quality ?? 0;

/**
 * The rewards panel of a doubled reward: the doubled entries follow the normal ones with the extra mark, and the
 * whole list runs from the highest item quality down (equal qualities keep that order).
 */
export class CommonExRewardsPanel extends CommonRewardsPanel {
  static override readonly view: ViewInfo = { ...CommonRewardsPanel.view, name: 'CommonExRewardsPanel' };

  override initUI(): void {
    this.rewardList.itemRenderer = ItemBaseWithEx;
  }

  override OnOpen(
    title: string,
    rewards: readonly RewardRecord[] | undefined,
    claim?: DialogCallbackLike,
    close?: DialogCallbackLike,
    seconds?: number,
    doubled?: readonly RewardRecord[],
  ): void {
    // The callers' records stay as they were: the mark goes on copies.
    const all = [...(rewards ?? []), ...(doubled ?? []).map((r) => ({ ...r, ex: 1 }))];
    all.sort((a, b) => quality(b) - quality(a));
    super.OnOpen(title, all, claim, close, seconds);
  }
}

/** The same panel with {id, num} entries and the title on its frame, which is used for the title only. */
export class OpenBoxCommonRewardsPanel extends RewardsPanelBase {
  static override readonly view = {
    name: 'OpenBoxCommonRewardsPanel',
    skin: 'OpenBoxCommonRewardsPanelSkin',
    layer: 'UI_Popup',
    parts: { commonwin: CommonWinDialog, rewardList: List, lqBtn: Button, closeBtn: Button },
  } as const;
  commonwin!: CommonWinDialog;

  protected override showTitle(title: string): void {
    this.commonwin.Title = title;
  }
}
