/*
 * Offers two ways to shorten a running upgrade, watching an advertisement or paying gems. The kind
 * given on opening selects an entry of `TARGETS`, so the same window serves the box and the fish
 * box. Both buttons end in that entry's `speedUp`, told apart by the `useDiamond` flag, and then
 * close the window.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWinDialog } from '../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../framework/views/ViewManager';
import { Button } from '../../../platform/ui/controls/Button';
import { Label } from '../../../platform/ui/controls/Label';
import { boxEnv } from '../BoxEnvironment';
import { setting } from '../boxTables';
import { fishingSource } from '../fishingSource';
import { OpenBoxModel } from '../OpenBoxModel';
import { OpenBoxUtil } from '../OpenBoxUtil';

const TITLE = 888107020111;
const DESC = 888107020112;
const GEM_BUTTON = 888107020122;
const AD_LABEL = 888107020123;
const TIP_AD_RESTING = 888121100016;
const TIP_AD_NOT_WATCHED = 888107020114;
/** Advertisement kinds: the box and the fish box. */
export const AD_KIND_BOX = 7;
export const AD_KIND_FISH_BOX = 5;

/** The next-advertisement time and the speed-up of each box that offers this window. */
interface AdSpeedTarget {
  /**
   * Compared with the server time, so it must be in the same unit; 0, given when there is no
   * record, counts as ready.
   */
  nextAdTime(): number;
  speedUp(count: number, useDiamond: boolean): void;
}

/**
 * A kind without an entry gives no target: the advertisement button then does nothing, and the gem
 * button just closes the window.
 */
const TARGETS: Readonly<Record<number, AdSpeedTarget>> = {
  [AD_KIND_BOX]: {
    nextAdTime: () => OpenBoxModel.ins().getBoxInfo()?.nextAdTime ?? 0,
    speedUp: (count, useDiamond) => void OpenBoxModel.ins().sendBoxSpeedUp(count, useDiamond),
  },
  // Fishing's provider record gives the fish box's; without it there is no fish box to speed up.
  [AD_KIND_FISH_BOX]: {
    nextAdTime: () => fishingSource().GetFishingInfo?.()?.nextAdTime ?? 0,
    speedUp: (count, useDiamond) => fishingSource().sendFishBoxSpeedUp?.(count, useDiamond),
  },
};

/** One advertisement, or its gems, off a running upgrade. Opened with the advertisement kind. */
export class BoxLevelUpAdWin extends BaseEuiView {
  static override readonly view = {
    name: 'BoxLevelUpAdWin',
    skin: 'BoxLevelUpAdWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonwin: CommonWinDialog,
      descLabel: Label,
      gemCostLabel: Label,
      advertiseLabel: Label,
      advertiseBtn: Button,
      gemSpeedBtn: Button,
    },
  } as const;
  commonwin!: CommonWinDialog;
  descLabel!: Label;
  gemCostLabel!: Label;
  advertiseLabel!: Label;
  advertiseBtn!: Button;
  gemSpeedBtn!: Button;
  kind = AD_KIND_BOX;
  /**
   * True while an advertisement is being shown, so a second tap cannot start another.
   */
  private asking = false;

  override OnOpen(kind?: number): void {
    this.commonwin.OnAdded(this);
    this.mDialog = this.commonwin;
    this.commonwin.Title = ConvertLanguageToText(TITLE);
    this.kind = kind ?? AD_KIND_BOX;
    // Divided by 60 and rounded down: a setting of 1800 shows 30, and 100 shows 1.
    this.descLabel.text = OpenBoxUtil.strformatByLangId(DESC, Math.floor(setting('boxUpgradeAdVideoReduceTime') / 60));
    this.gemCostLabel.text = `${setting('adSkipCost')}`;
    this.gemSpeedBtn.label = ConvertLanguageToText(GEM_BUTTON);
    this.advertiseLabel.text = ConvertLanguageToText(AD_LABEL);
  }

  override initUI(): void {
    this._AddClick(this.advertiseBtn, this.onAdvertise);
    this._AddClick(this.gemSpeedBtn, this.onGems);
  }

  private target(): AdSpeedTarget | undefined {
    return TARGETS[this.kind];
  }

  private async onAdvertise(): Promise<void> {
    const target = this.target();
    const env = boxEnv();
    if (!target || this.asking) return;
    // Equal times pass: with a next time of 1000, a server time of 999 gives the tip and leaves
    // the window open, while 1000 goes on.
    if (target.nextAdTime() > env.serverTime()) {
      env.showTips(ConvertLanguageToText(TIP_AD_RESTING));
      return;
    }
    if (!env.supportAd()) return;
    this.asking = true;
    // The target was taken before this wait, so the speed-up goes to the box the tap was meant for
    // even if `kind` changes meanwhile.
    const watched = await OpenBoxModel.ins().showRewardAd(this.kind);
    this.asking = false;
    if (watched) target.speedUp(0, false);
    else env.showTips(ConvertLanguageToText(TIP_AD_NOT_WATCHED));
    // Reached whether or not the advertisement was watched to the end; the earlier returns keep
    // the window open.
    ViewManager.ins().close(this);
  }

  /** The server checks the gems. */
  private onGems(): void {
    // The resting time of advertisements is not consulted here, so gems work while `onAdvertise`
    // would refuse.
    this.target()?.speedUp(0, true);
    ViewManager.ins().close(this);
  }
}
