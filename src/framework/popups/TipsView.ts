import { ticker } from '../../platform/engine/ticker';
import { Group } from '../../platform/ui/core/Group';
import { TimerManager } from '../core/TimerManager';
import { StageUtils } from '../util/StageUtils';
import { BaseEuiView } from '../views/BaseEuiView';
import { type GoodEquipRecord, TipsGoodEquip } from './TipsGoodEquip';
import { TipsItem } from './TipsItem';

interface TipRequest {
  markup: string;
  icon: string;
}

/** Idle tips kept for reuse; a burst beyond this many is dropped once it has finished. */
const MAX_CACHED = 25;
/** Time an older tip takes to slide up to its new slot. */
const SLIDE_MS = 500;

/** The good-equipment notices: checked every 16 ms; each fades in, holds and fades out. */
const EQUIP_TICK_MS = 16;
const EQUIP_IN_MS = 200;
const EQUIP_HOLD_MS = 2500;
const EQUIP_OUT_MS = 300;
/** Least time between two notices, so a burst reads one by one. */
const EQUIP_GAP_MS = 1000;
/** The newest notice sits this far down the screen; the one before it moves up a slot. */
const EQUIP_AT = 0.68;
const EQUIP_SLOT_GAP = 8;

/**
 * The floating tips: requests queue, at most one new tip appears per frame in the middle of the screen, and each new
 * tip pushes the older ones up one tip-height. The frame update runs only while a tip is pending or on screen.
 */
export class TipsView extends BaseEuiView {
  static override readonly view = { name: 'TipsView', skin: 'TipsViewSkin', layer: 'UI_Tips', parts: {} } as const;

  readonly m_StrList: TipRequest[] = [];
  /** On screen, newest first. */
  readonly list: TipsItem[] = [];
  readonly m_CacheList: TipsItem[] = [];
  m_IsUpadte = false;
  m_PreTime = 0;
  m_Group!: Group;
  readonly goodEquipList: GoodEquipRecord[] = [];
  equipTip1!: TipsGoodEquip;
  equipTip2!: TipsGoodEquip;
  /** The last notice came less than the gap ago: the next one waits. */
  isWait = false;
  private equipRunning = false;
  private lastEquipTip: TipsGoodEquip | undefined;
  private lastEquipAt = 0;
  private readonly equipStart = new Map<TipsGoodEquip, number>();

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override initUI(): void {
    this.m_Group = new Group();
    this.m_Group.width = 0;
    this.m_Group.horizontalCenter = 0;
    this.m_Group.touchEnabled = false;
    this.m_Group.touchChildren = false;
    this.addChild(this.m_Group);
    this.equipTip1 = this.addEquipSlot();
    this.equipTip2 = this.addEquipSlot();
  }

  private addEquipSlot(): TipsGoodEquip {
    const tip = new TipsGoodEquip();
    tip.horizontalCenter = 0;
    tip.visible = false;
    this.addChild(tip);
    return tip;
  }

  /** Queues a good-equipment notice; the notices show one by one in two alternating slots. */
  showGoodEquipTip(record: GoodEquipRecord): void {
    this.goodEquipList.push(record);
    if (this.equipRunning) return;
    this.equipRunning = true;
    TimerManager.ins().doTimer(EQUIP_TICK_MS, 0, this.updateGoodEquip, this);
  }

  private updateGoodEquip(): void {
    const now = TimerManager.ins().now();
    this.animateEquip(this.equipTip1, now);
    this.animateEquip(this.equipTip2, now);
    this.isWait = this.lastEquipTip !== undefined && now - this.lastEquipAt < EQUIP_GAP_MS;
    if (this.isWait || this.goodEquipList.length === 0) return;
    const next = this.lastEquipTip === this.equipTip1 ? this.equipTip2 : this.equipTip1;
    if (this.equipStart.has(next)) return;
    const other = next === this.equipTip1 ? this.equipTip2 : this.equipTip1;
    next.show(this.goodEquipList.shift()!);
    next.validateNow();
    next.y = Math.floor(StageUtils.GetHeight() * EQUIP_AT);
    if (this.equipStart.has(other)) other.y = next.y - next.height - EQUIP_SLOT_GAP;
    next.alpha = 0;
    next.visible = true;
    this.equipStart.set(next, now);
    this.lastEquipTip = next;
    this.lastEquipAt = now;
  }

  private animateEquip(tip: TipsGoodEquip, now: number): void {
    const start = this.equipStart.get(tip);
    if (start === undefined) return;
    const t = now - start;
    if (t >= EQUIP_IN_MS + EQUIP_HOLD_MS + EQUIP_OUT_MS) {
      this.equipStart.delete(tip);
      tip.visible = false;
      tip.hide();
      return;
    }
    if (t < EQUIP_IN_MS) tip.alpha = t / EQUIP_IN_MS;
    else if (t < EQUIP_IN_MS + EQUIP_HOLD_MS) tip.alpha = 1;
    else tip.alpha = 1 - (t - EQUIP_IN_MS - EQUIP_HOLD_MS) / EQUIP_OUT_MS;
  }

  showTips(markup: string): void {
    this.showIconTips(markup, '');
  }

  showIconTips(markup: string, icon: string): void {
    this.m_StrList.push({ markup, icon });
    this.startUpdate();
  }

  private startUpdate(): void {
    if (this.m_IsUpadte) return;
    this.m_IsUpadte = true;
    this.m_PreTime = ticker.getTimer();
    ticker.add(this.Update, this);
  }

  private stopUpdate(): void {
    this.m_IsUpadte = false;
    ticker.remove(this.Update, this);
  }

  Update(_delta: number, now: number): void {
    const elapsed = now - this.m_PreTime;
    this.m_PreTime = now;
    for (let i = this.list.length - 1; i >= 0; i--) {
      const tip = this.list[i]!;
      tip.y = Math.max(tip.endPos, tip.y - elapsed * tip.speed);
      if (!tip.Update(elapsed)) this._Cache(i);
    }
    this.CreateTips();
    if (this.m_StrList.length === 0 && this.list.length === 0) this.stopUpdate();
  }

  CreateTips(): void {
    const request = this.m_StrList.shift();
    if (!request) return;
    const tip = this.m_CacheList.pop() ?? new TipsItem();
    tip.labelText = request.markup;
    tip.iconName = request.icon;
    this.m_Group.addChild(tip);
    tip.validateNow();
    this.list.unshift(tip);
    const mid = Math.floor(StageUtils.GetHeight() / 2);
    tip.y = mid;
    for (let n = this.list.length - 1; n >= 0; n--) {
      const t = this.list[n]!;
      if (t.y < 0) {
        this._Cache(n);
        continue;
      }
      t.endPos = mid - n * t.height;
      t.speed = (t.y - t.endPos) / SLIDE_MS;
    }
  }

  _Cache(index: number): void {
    const [tip] = this.list.splice(index, 1);
    if (!tip) return;
    if (tip.parent === this.m_Group) this.m_Group.removeChild(tip);
    if (this.m_CacheList.length < MAX_CACHED) this.m_CacheList.push(tip);
  }

  override destoryView(): void {
    this.stopUpdate();
    TimerManager.ins().remove(this.updateGoodEquip, this);
    this.equipRunning = false;
    super.destoryView();
  }
}
