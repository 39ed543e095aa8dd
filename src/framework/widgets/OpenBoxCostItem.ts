/*
 * Shows a currency's icon and the amount owned, and opens pop-ups from its two buttons. Setting
 * the data draws the icon and amount, decides whether "+" is visible and subscribes to the item's
 * count changes, which then redraw the amount alone. Taps read the current data, so a reused cell
 * opens the item it shows at that time. The subclasses change the skin or its state and nothing
 * else.
 */
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Button } from '../../platform/ui/controls/Button';
import { Label } from '../../platform/ui/controls/Label';
import { registerComponent } from '../../platform/ui/registry/registry';
import { ResDataPath } from '../../shell/resources/ResDataPath';
import { ITEM } from '../core/gameIds';
import { gameRecords, itemUpdateEvent } from '../core/gameRecords';
import { MessageCenter } from '../core/MessageCenter';
import { CommonUtils } from '../util/CommonUtils';
import { ViewManager } from '../views/ViewManager';
import { ItemRenderer } from './ItemRenderer';

export interface CostCellData {
  itemId: number;
  /** The market opened from "+"; 0 is a market too. */
  marketType?: number;
  /**
   * When true, the amount is drawn once with the data and then left to the owner, who can change
   * it with setItemCount.
   */
  isRemoveAutoRefresh?: boolean;
}

/**
 * Items shown as "owned/limit" from the ticket record instead of as a plain item count.
 */
const ARENA_TICKETS = new Set<number>([ITEM.ARENA_TICKET, ITEM.ARENA_TICKET_2]);
const BASE_TICKET_LIMIT = 3;
/** The attribute that raises the ticket limit. */
const OBSESSION_KF = 333;

/** A currency of a screen's currency bar: its icon and the amount owned, kept up to date, with "+" to the market. */
export class OpenBoxCostItem extends ItemRenderer {
  static override readonly requiredParts = { iconBtn: Button, countLabel: Label };
  static override readonly optionalParts = { addBtn: Button };
  iconBtn!: Button;
  countLabel!: Label;
  addBtn: Button | undefined;

  constructor() {
    super();
    this.skinName = 'OpenBoxCostItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.iconBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
    // The button is an optional part, so a skin without it still works as a plain display.
    this.addBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onAdd, this);
  }

  private get cell(): CostCellData | null {
    return this.data as CostCellData | null;
  }

  protected override dataChanged(): void {
    const d = this.cell;
    if (!this.iconBtn || !d) return;
    this.iconBtn.icon = ResDataPath.GetImgByID(d.itemId);
    this.showAmount();
    const bus = MessageCenter.ins();
    // Drops the subscription to the former item before the new one is added, so a reused cell does
    // not react to both.
    bus.removeAll(this);
    // Tested against undefined and null because a plain truth test would hide the button for
    // market 0.
    if (this.addBtn) this.addBtn.visible = d.marketType !== undefined && d.marketType !== null;
    if (!d.isRemoveAutoRefresh) bus.addListener(itemUpdateEvent(d.itemId), this.showAmount, this);
  }

  private showAmount(): void {
    const d = this.cell;
    if (!d) return;
    const records = gameRecords();
    if (ARENA_TICKETS.has(d.itemId)) {
      // An attribute value of 2 raises the limit to 5, so 4 tickets read "4/5"; without the
      // attribute the limit is 3.
      const limit = BASE_TICKET_LIMIT + (records.playerAttrs().get(OBSESSION_KF) ?? 0);
      this.countLabel.text = `${records.arenaTicket() || 0}/${limit}`;
      return;
    }
    const owned = records.itemCount(d.itemId);
    // A zero or missing count is written as "0" directly; other amounts go through the shared
    // number shortening.
    this.countLabel.text = owned ? CommonUtils.overLength(owned) : '0';
  }

  /**
   * Shows a number of the caller's choice. Unless isRemoveAutoRefresh is set, the item's next
   * count change replaces it with the amount owned.
   */
  setItemCount(n: number): void {
    this.countLabel.text = CommonUtils.overLength(n);
  }

  setIconScale(x: number, y: number): void {
    this.iconBtn.scaleX = x;
    this.iconBtn.scaleY = y;
  }

  private onIcon(): void {
    const d = this.cell;
    if (d) ViewManager.ins().open('OpenBoxItemDetailPopup', d.itemId, this.iconBtn);
  }

  private onAdd(): void {
    const d = this.cell;
    if (d) ViewManager.ins().open('OpenBoxMarketWin', d.marketType);
  }
}
registerComponent(OpenBoxCostItem, 'OpenBoxCostItem', { skins: ['OpenBoxCostItemSkin'] });

/** Skin variants of the currency cell: same behaviour, another skin. */
export class OpenBoxCostItem3 extends OpenBoxCostItem {
  constructor() {
    super();
    this.skinName = 'OpenBoxCostItem3Skin';
  }
}
registerComponent(OpenBoxCostItem3, 'OpenBoxCostItem3', { skins: ['OpenBoxCostItem3Skin'] });

export class OpenBoxCostItem5 extends OpenBoxCostItem {
  constructor() {
    super();
    this.skinName = 'OpenBoxCostItem5Skin';
  }
}
registerComponent(OpenBoxCostItem5, 'OpenBoxCostItem5', { skins: ['OpenBoxCostItem5Skin'] });

/** Without the market button: the skin state "showOnly" from construction. */
export class OpenBoxCostItem5NotAdd extends OpenBoxCostItem5 {
  constructor() {
    super();
    // Runs after the parent constructors have chosen the skin, which this class leaves unchanged.
    this.currentState = 'showOnly';
  }
}
// Registered with the parent's skin, since this class differs by state and has no skin of its own.
registerComponent(OpenBoxCostItem5NotAdd, 'OpenBoxCostItem5NotAdd', { skins: ['OpenBoxCostItem5Skin'] });
