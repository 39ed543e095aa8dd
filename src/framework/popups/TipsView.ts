import { ticker } from '../../platform/engine/ticker';
import { Group } from '../../platform/ui/core/Group';
import { StageUtils } from '../util/StageUtils';
import { BaseEuiView } from '../views/BaseEuiView';
import { TipsItem } from './TipsItem';

interface TipRequest {
  markup: string;
  icon: string;
}

/** Idle tips kept for reuse; a burst beyond this many is dropped once it has finished. */
const MAX_CACHED = 25;
/** Time an older tip takes to slide up to its new slot. */
const SLIDE_MS = 500;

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
    super.destoryView();
  }
}
