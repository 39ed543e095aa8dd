import { Ease } from '../../platform/engine/tween/Ease';
import { Tween } from '../../platform/engine/tween/Tween';
import { ArrayCollection } from '../../platform/ui/collections/ArrayCollection';
import { Label } from '../../platform/ui/controls/Label';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { TileLayout } from '../../platform/ui/layout/TileLayout';
import { List } from '../../platform/ui/list/ListBase';
import { Scroller } from '../../platform/ui/scroll/Scroller';
import { TimerManager } from '../core/TimerManager';
import { ConvertLanguageToText } from '../util/languageText';
import { StringUtils } from '../util/StringUtils';
import { BaseEuiView } from '../views/BaseEuiView';

/** {id, num}, as the reward icons take them. */
export interface RewardEntry {
  id: number;
  num: number;
  jewelUid?: number;
}

const COUNTDOWN_TEXT = 888107020130;
const COUNTDOWN_CALLS = 10;
const COUNTDOWN_MS = 1000;
/** After the title has faded in, taps are ignored this long, so a tap meant for the screen below does not close it. */
const TAP_GUARD_MS = 300;

/**
 * The pop-up of rewards just received: it grows in, fades its title in, counts down from 9 and closes itself after
 * 10 s, or on a tap once it has settled (680 ms after opening).
 */
export class OpenBoxCommonGetRewardWin extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxCommonGetRewardWin',
    skin: 'OpenBoxCommonGetRewardWinSkin',
    layer: 'UI_Popup',
    parts: {
      rewardList: List,
      scroller: Scroller,
      background: UIComponent,
      titleTipLabel: Label,
      countDownLabel: Label,
      bgMask: UIComponent,
    },
  } as const;
  rewardList!: List;
  scroller!: Scroller;
  background!: UIComponent;
  titleTipLabel!: Label;
  countDownLabel!: Label;
  bgMask!: UIComponent;

  private countdown = 0;
  private tapOpen = false;
  private countdownText = '';
  /** The column count the skin asks for, read before any list changes it. */
  private skinColumns: number | undefined;

  override initUI(): void {
    this.titleTipLabel.alpha = 0;
    this.scroller.scaleX = this.scroller.scaleY = 0.1;
    this.background.height = 120;
    this.countdownText = this.countDownLabel.text;
    this.countDownLabel.visible = false;
  }

  override OnOpen(): void {
    this.AddClick(this.bgMask, this.onMaskTap);
  }

  /**
   * Every opening request shows its list: a second list handed over while the pop-up is up replaces the first
   * (it used to be dropped, so a player who claimed twice quickly never saw the second reward), and the sequence
   * starts again.
   */
  override OnResume(entries?: readonly RewardEntry[]): void {
    this.stopSequence();
    const list = [...(entries ?? [])];
    this.rewardList.dataProvider = new ArrayCollection(list);
    const layout = this.rewardList.layout;
    if (layout instanceof TileLayout) {
      // Measured against the skin's columns, not those a shorter list before this one asked for.
      this.skinColumns ??= layout.requestedColumnCount;
      layout.requestedColumnCount = this.skinColumns;
      if (list.length < layout.columnCount) layout.requestedColumnCount = list.length;
    }
    this.rewardList.validateNow();
    this.play();
  }

  override OnClose(): void {
    this.stopSequence();
  }

  private play(): void {
    const s = this.scroller;
    s.scaleX = s.scaleY = 0.1;
    this.background.height = 120;
    this.titleTipLabel.alpha = 0;
    this.countDownLabel.visible = false;
    this.countDownLabel.text = this.countdownText;
    Tween.get(s).to({ scaleX: 1.05, scaleY: 1.05 }, 150, Ease.sineIn).to({ scaleX: 1, scaleY: 1 }, 80, Ease.sineIn);
    Tween.get(this.background)
      .to({ height: 820 }, 150, Ease.sineIn)
      .to({ height: 750 }, 30, Ease.sineIn)
      .call(() => {
        Tween.get(this.titleTipLabel)
          .to({ alpha: 1 }, 200)
          .call(() => this.startCountdown());
      });
  }

  private startCountdown(): void {
    this.countDownLabel.visible = true;
    this.countdown = 0;
    const timers = TimerManager.ins();
    timers.doTimer(COUNTDOWN_MS, COUNTDOWN_CALLS, this.countdownTick, this);
    timers.doTimer(TAP_GUARD_MS, 1, this.openTaps, this);
  }

  private openTaps(): void {
    this.tapOpen = true;
  }

  private countdownTick(): void {
    this.countdown++;
    this.countDownLabel.text = StringUtils.Format(
      ConvertLanguageToText(COUNTDOWN_TEXT),
      COUNTDOWN_CALLS - this.countdown,
    );
    if (this.countdown >= COUNTDOWN_CALLS) this.CloseSelf();
  }

  private onMaskTap(): void {
    if (!this.tapOpen) return;
    this.CloseSelf();
  }

  private stopSequence(): void {
    this.tapOpen = false;
    for (const o of [this.scroller, this.background, this.titleTipLabel]) Tween.removeTweens(o);
    const timers = TimerManager.ins();
    timers.remove(this.countdownTick, this);
    timers.remove(this.openTaps, this);
  }

  /** Whether a tap on the surround closes it now. */
  get closesOnTap(): boolean {
    return this.tapOpen;
  }
}
