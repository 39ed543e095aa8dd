/*
 * Asks the player to confirm a purchase and reports the outcome through two callbacks. OnOpen
 * accepts either one record or eight positional arguments and brings both to the same record shape
 * before filling the labels, list and cost. The callbacks are kept in fields until the buy button
 * or a closing uses them.
 */
import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import { Button } from '../../platform/ui/controls/Button';
import { Label } from '../../platform/ui/controls/Label';
import { List } from '../../platform/ui/list/ListBase';
import { BaseEuiView } from '../views/BaseEuiView';
import { CommonWinDialog } from '../views/CommonWinDialog';
import { OpenBoxCost } from '../widgets/OpenBoxCost';
import { type DialogCallbackLike, runCallback } from './dialogCallbacks';

/** The box game's opener hands the purchase over as one record. */
interface PurchaseRecord {
  title?: string;
  heading?: string;
  description?: string;
  tip?: string;
  items?: readonly unknown[];
  cost?: unknown;
  onBuy?: DialogCallbackLike;
  onClose?: DialogCallbackLike;
}

/**
 * The purchase confirmation: headline, description, tip, the items bought and their cost. Buying runs the buy
 * callback, then closes; every closing runs the close callback, so a purchase calls buy first and close second.
 */
export class OpenBoxCommonBuyInfoWin extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxCommonBuyInfoWin',
    skin: 'OpenBoxCommonBuyInfoWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      titleLabel: Label,
      describeLabel: Label,
      tipLabel: Label,
      itemIconList: List,
      cost: OpenBoxCost,
      buyBtn: Button,
    },
  } as const;
  commonwin!: CommonWinDialog;
  titleLabel!: Label;
  describeLabel!: Label;
  tipLabel!: Label;
  itemIconList!: List;
  cost!: OpenBoxCost;
  buyBtn!: Button;
  private onBuy: DialogCallbackLike;
  private onClosed: DialogCallbackLike;

  override initUI(): void {
    this.commonwin.OnAdded(this);
  }

  override OnOpen(...args: unknown[]): void {
    // Only a single truthy object counts as the record. A lone string is taken as the positional
    // title, and the other fields are then undefined and fall back to the defaults below.
    const r: PurchaseRecord =
      args.length === 1 && args[0] && typeof args[0] === 'object'
        ? (args[0] as PurchaseRecord)
        : {
            title: args[0] as string,
            heading: args[1] as string,
            description: args[2] as string,
            tip: args[3] as string,
            items: args[4] as unknown[] | undefined,
            cost: args[5],
            onBuy: args[6] as DialogCallbackLike,
            onClose: args[7] as DialogCallbackLike,
          };
    this.commonwin.Title = r.title ?? '';
    this.titleLabel.text = r.heading ?? '';
    this.describeLabel.text = r.description ?? '';
    this.tipLabel.text = r.tip ?? '';
    // The items are copied, so the collection never holds the caller's own array; a missing list
    // shows as empty.
    this.itemIconList.dataProvider = new ArrayCollection([...(r.items ?? [])]);
    this.cost.data = r.cost ?? null;
    this.onBuy = r.onBuy;
    // Stored anew on each opening, even when undefined, so a callback from an earlier opening
    // cannot run for this one.
    this.onClosed = r.onClose;
    this.AddClick(this.buyBtn, this.onBuyTap);
  }

  override OnClose(): void {
    // The field is cleared before the callback runs, so a callback that leads back into OnClose
    // finds nothing left to call, and one opening reports its closing at most once.
    const close = this.onClosed;
    this.onClosed = undefined;
    runCallback(close);
  }

  override OnDestroy(): void {
    this.commonwin.OnRemoved();
  }

  private onBuyTap(): void {
    // The purchase must be reported before CloseSelf, because closing is what sets off the close
    // callback.
    runCallback(this.onBuy);
    this.CloseSelf();
  }
}
