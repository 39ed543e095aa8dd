/*
 * Shows who is exploring, how much they bring in per hour and how far the reward has grown.
 * Opening drops explorers beyond the allowed places, subscribes to the switch and claim messages,
 * draws everything once and starts a timer. From then on a message redraws the whole window, while
 * the timer updates just the bar, the claim button and its red mark. Taps only send requests or
 * open the selection window; the places change here when the model's message arrives.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { Rect } from '../../../../platform/ui/controls/Rect';
import { Group } from '../../../../platform/ui/core/Group';
import type { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { DialogFramedWindow } from '../../../shared/framedWindow';
import { HORSE_TEXT } from '../HorseConst';
import { HorseModel } from '../HorseModel';
import { mountSettings } from '../horseTables';
import { type ExplorePlace, HorseExploreItem } from './HorseExploreItem';

/**
 * In milliseconds, the unit of the loop timer.
 */
const SECOND = 1000;
/** The claim shows once more than this has accrued. */
const CLAIM_ABOVE = 1;

/**
 * The exploration: the places and their mounts, the hourly output, and the accrued reward growing against the
 * server clock every second (no request), with the claim.
 */
export class HorseExplorePanel extends DialogFramedWindow {
  static override readonly view = {
    name: 'HorseExplorePanel',
    skin: 'HorseExplorePanelSkin',
    layer: 'UI_Popup',
    parts: {
      dialog: CommonWinDialog,
      colorCanvas: Group,
      hourLabel: Label,
      outputIcon: OpenBoxShowItemIcon,
      progressBar: ProgressBar,
      placeList: List,
      claimBtn: Button,
      claimRed: Rect,
    },
  } as const;
  protected readonly titleText = HORSE_TEXT.EXPLORE_TITLE;
  hourLabel!: Label;
  outputIcon!: OpenBoxShowItemIcon;
  progressBar!: ProgressBar;
  placeList!: List;
  claimBtn!: Button;
  claimRed!: Rect;
  /**
   * One collection serves the list for the window's whole life; refresh swaps its contents, so the
   * list keeps its data provider.
   */
  private readonly places = new ArrayCollection<ExplorePlace>([]);

  override initUI(): void {
    super.initUI();
    this.placeList.itemRenderer = HorseExploreItem;
    this.placeList.dataProvider = this.places;
    this.outputIcon.setShowInfo(false);
    // The bar takes each new value at once instead of sliding to it, since a new one comes every
    // second.
    this.progressBar.slideDuration = 0;
    this._AddClick(this.claimBtn, () => HorseModel.ins().sendVormekHorseSearchReward());
    this._AddItemClick(this.placeList, (e) => {
      const tap = e as ItemTapEvent;
      const place = tap.item as ExplorePlace | undefined;
      // The tapped position goes along with the uid, because an empty place has uid 0 and couldn't
      // be told from another by uid alone.
      if (place) ViewManager.ins().open('HorseExploreSelectPanel', place.uid, tap.itemIndex);
    });
  }

  override OnOpen(): void {
    super.OnOpen();
    // Comes before the first drawing: it shortens the model's list at once, so places lost with
    // the card aren't counted in the hourly total even before the reply arrives.
    HorseModel.ins().checkMonthCardInvalid();
    this.observe(E.OB_HORSE_SEARCH_SWITCH, () => this.refresh());
    this.observe(E.OB_HORSE_SEARCH_REWARD, () => this.refresh());
    this.refresh();
    // The places are left out of the timer, as they don't change with time.
    this.AddLoopTimer(SECOND, () => this.showProgress());
  }

  refresh(): void {
    const model = HorseModel.ins();
    this.hourLabel.text = `${model.getHourExploreReward()}${ConvertLanguageToText(HORSE_TEXT.PER_HOUR)}`;
    this.outputIcon.data = { id: ITEM.MOUNT_FODDER, num: 0 };
    // The maximum is set before showProgress writes the value that is measured against it.
    this.progressBar.maximum = mountSettings().exploreOutputMaximum;
    this.showProgress();
    this.places.replaceAll(model.getExploreListData());
  }

  private showProgress(): void {
    const model = HorseModel.ins();
    const value = model.getSearchReward();
    this.progressBar.value = value;
    // Strictly above the threshold: a reward of 1 keeps the button hidden and 2 shows it.
    this.claimBtn.visible = value > CLAIM_ABOVE;
    // The red mark waits for the full pool, so the button can be visible for a long time without
    // it.
    this.claimRed.visible = model.checkSearchRewardRed();
  }
}
