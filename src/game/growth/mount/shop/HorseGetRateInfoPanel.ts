/*
 * Fills two sets of labels with odds texts when the window opens. Each set comes from one weight
 * list of the shop settings, and a text's position in its list picks the label, so the order of
 * the weights is the order of the labels.
 */
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { DialogFramedWindow } from '../../../shared/framedWindow';
import { HORSE_TEXT } from '../HorseConst';
import { oddsTexts } from '../horseRules';
import { shopSettings } from '../horseTables';

/** The odds the two refreshes show, from the settings alone: the client draws nothing. */
export class HorseGetRateInfoPanel extends DialogFramedWindow {
  /**
   * The optional names expand to eight labels, seniorLabel_0 to seniorLabel_3 and normalLabel_0 to
   * normalLabel_3.
   */
  static override readonly view = {
    name: 'HorseGetRateInfoPanel',
    skin: 'HorseGetRateInfoPanelSkin',
    layer: 'UI_Popup',
    parts: { dialog: CommonWinDialog, colorCanvas: Group },
    optionalParts: Object.fromEntries(
      ['seniorLabel_', 'normalLabel_'].flatMap((p) => [0, 1, 2, 3].map((i) => [`${p}${i}`, Label])),
    ),
  } as const;
  protected readonly titleText = HORSE_TEXT.ODDS_TITLE;

  override OnOpen(): void {
    super.OnOpen();
    const s = shopSettings();
    this.show('seniorLabel_', oddsTexts(s.oddsDiamond));
    this.show('normalLabel_', oddsTexts(s.oddsGold));
  }

  /** A weight without its label in the skin is skipped. */
  private show(prefix: string, texts: readonly string[]): void {
    // The optional labels have no declared fields, so they are looked up by built name.
    const parts = this as unknown as Record<string, Label | undefined>;
    texts.forEach((t, i) => {
      const label = parts[`${prefix}${i}`];
      if (label) label.text = t;
    });
  }
}
