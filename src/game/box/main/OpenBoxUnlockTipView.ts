import { TimerManager } from '../../../framework/core/TimerManager';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { ViewManager } from '../../../framework/views/ViewManager';
import { Tween } from '../../../platform/engine/tween/Tween';
import { Label } from '../../../platform/ui/controls/Label';
import { Component } from '../../../platform/ui/core/Component';
import { Group } from '../../../platform/ui/core/Group';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { systemRow } from '../boxTables';

const TICK_MS = 1000;
const STAY_MS = 1500;
const FADE_MS = 1000;

/** One unlock banner: the feature's name. */
export class OpenBoxUnlockTipItem extends Component {
  static override readonly requiredParts = { nameLabel: Label };
  nameLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxUnlockTipItemSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  private featureId = 0;

  /** A feature without a row keeps the previous banner's text. */
  setData(featureId: number): void {
    this.featureId = featureId;
    this.show();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.show();
  }

  private show(): void {
    const row = systemRow(this.featureId);
    if (row && this.nameLabel) this.nameLabel.text = ConvertLanguageToText(row.name ?? 0);
  }
}
registerComponent(OpenBoxUnlockTipItem, 'OpenBoxUnlockTipItem', { skins: ['OpenBoxUnlockTipItemSkin'] });

/**
 * The banners of newly unlocked features, one at a time at the right edge, the newest queued first. Opened on the
 * first unlock and never closed: its once-a-second check then runs for the rest of the session, and its one banner
 * serves every feature in turn.
 */
export class OpenBoxUnlockTipView extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxUnlockTipView',
    skin: 'OpenBoxUnlockTipViewSkin',
    layer: 'UI_Tips',
    parts: { tipGroup: Group },
  } as const;
  tipGroup!: Group;
  readonly queue: number[] = [];
  showing = false;
  readonly item = new OpenBoxUnlockTipItem();
  private ticking = false;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  static showUnlockTips(featureId: number): void {
    const views = ViewManager.ins();
    const view = views.getView(OpenBoxUnlockTipView) ?? views.open(OpenBoxUnlockTipView);
    view?.showUnlockTip(featureId);
  }

  showUnlockTip(featureId: number): void {
    this.queue.push(featureId);
    if (this.ticking) return;
    this.ticking = true;
    TimerManager.ins().doTimer(TICK_MS, 0, this.tick, this);
  }

  /** Shows the newest queued feature when no banner is up; the skin may still be loading on the first ticks. */
  tick(): void {
    if (this.showing || this.queue.length === 0 || !this.tipGroup) return;
    const item = this.item;
    item.alpha = 1;
    this.tipGroup.addChild(item);
    this.showing = true;
    item.setData(this.queue.pop()!);
    Tween.get(item)
      .wait(STAY_MS)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => {
        if (item.parent === this.tipGroup) this.tipGroup.removeChild(item);
        this.showing = false;
      });
  }
}
