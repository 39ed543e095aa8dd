/*
 * Draws the player's own camp from the manor model and sends the manor upgrade. Clicks and the
 * list's data source are wired once in initUI; on each opening the window observes two manor
 * messages and redraws in full from manorData, so no drawn value is kept between redraws. An
 * upgrade tap passes the local checks, goes to the model as a request, and its callback sets a
 * flag that OnClose reads to decide whether the gift panel opens.
 */
import { OpenBoxDetailPopup } from '../../../../framework/popups/OpenBoxDetailPopup';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { ProgressBar } from '../../../../platform/ui/controls/ProgressBar';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import type { vormek_manor_robbox_info } from '../../../../protocol';
import { ResDataPath } from '../../../../shell/resources/ResDataPath';
import { boxEnv } from '../../../box/BoxEnvironment';
import { setting } from '../../../box/boxTables';
import type { GuideTargetHost } from '../../../box/guide/GuideConst';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { openFeature } from '../../../box/rules/openFeature';
import { levelUpCost } from '../manorTables';
import { MANOR_TEXT } from '../manorTexts';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { ManorPet } from '../view/ManorPet';
import { format, ManorWindow } from '../view/manorWindow';
import { CAMP_PANEL, OpenBoxManorMyCampCell } from './OpenBoxManorMyCampCell';

const MAX_LEVEL_TIP = 888120010032;
const SHORT_TIP = 888120010033;
const UPGRADED_TIP = 888120010034;
const TIER_DESC = 888120010031;
/** The level whose reaching offers the manor gift on closing. */
const GIFT_LEVEL = 2;

/**
 * Fetched at each use, so loading this module does not need the model to exist yet.
 */
const model = () => OpenBoxManorModel.ins();

/**
 * The player's camp: the pets and their fatigue, the manor's upgrade, and every box the pets pull, each with its
 * visit and recall. Reaching level 2 offers the manor gift once the camp closes.
 */
export class OpenBoxManorMyCampPanel extends ManorWindow implements GuideTargetHost {
  static override readonly view = {
    name: CAMP_PANEL,
    skin: 'OpenBoxManorMyCampPanelSkin',
    layer: 'UI_Popup',
    groups: ['manor'],
    parts: {
      commonwin: CommonWinDialog,
      closeRect: Group,
      levelPet: ManorPet,
      levelPetLabel: Label,
      upgradeGroup: Group,
      costImg: Image,
      costLabel: Label,
      upgradeBtn: Button,
      foodImg: Image,
      foodLabel: Label,
      freePetLabel: Label,
      petLabel: Label,
      powerLabel: Label,
      powerBar: ProgressBar,
      powerIconGroup: Group,
      campList: List,
      emptyLabel: Label,
      lentGroup: Group,
      lentLabel: Label,
      lentPet: ManorPet,
    },
    interfaces: ['ICommonWindowTitle'],
  } as const;
  static readonly FOOD_ID = 30300001;
  /**
   * Runs parallel to POWER_VALUE, and both are indexed by the child position inside
   * powerIconGroup. Reordering the icons in the skin or either array alone would pair a name with
   * the wrong percentage.
   */
  static readonly POWER_NAME = [888120010027, 888120010028, 888120010029, 888120010030] as const;
  static readonly POWER_VALUE = [200, 100, 50, 10] as const;
  protected readonly titleText = 0;
  levelPet!: ManorPet;
  levelPetLabel!: Label;
  upgradeGroup!: Group;
  costImg!: Image;
  costLabel!: Label;
  upgradeBtn!: Button;
  foodImg!: Image;
  foodLabel!: Label;
  freePetLabel!: Label;
  petLabel!: Label;
  powerLabel!: Label;
  powerBar!: ProgressBar;
  powerIconGroup!: Group;
  campList!: List;
  emptyLabel!: Label;
  lentGroup!: Group;
  lentLabel!: Label;
  lentPet!: ManorPet;
  /**
   * Set by the upgrade callback, read once in OnClose and cleared in OnOpen, so an offer from an
   * earlier opening does not carry over.
   */
  isShowManorGift = false;
  private readonly rows = new ArrayCollection<vormek_manor_robbox_info>([]);

  override initUI(): void {
    super.initUI();
    this.campList.itemRenderer = OpenBoxManorMyCampCell;
    this.campList.dataProvider = this.rows;
    if (this.powerBar.labelDisplay) this.powerBar.labelDisplay.visible = false;
    this._AddClick(this.upgradeBtn, () => this.onUpgrade());
    // Child order is the tier number: the third icon has i = 2 and shows POWER_VALUE[2], which is
    // 50. Icons past the end of the two arrays still get a click, but showTier ignores it.
    for (let i = 0; i < this.powerIconGroup.numChildren; i++) {
      const tier = this.powerIconGroup.getChildAt(i);
      if (tier) this._AddClick(tier, () => this.showTier(i, tier));
    }
  }

  override OnOpen(): void {
    super.OnOpen();
    this.isShowManorGift = false;
    for (const name of [E.MANOR_REFRESH_BOX, E.MANOR_REFRESH_INFO]) this.observe(name, () => this.redraw());
    // The messages report later changes only, so the first drawing has to be asked for here.
    this.redraw();
  }

  /**
   * The model has its own say through checkGiftIsCanShow, so the flag alone is not enough to open
   * the gift panel.
   */
  override OnClose(): void {
    if (this.isShowManorGift && model().checkGiftIsCanShow()) openFeature('OpenBoxManorGiftPanel');
  }

  GetGuideTarget(): ReadonlyMap<number, DisplayObject | undefined> {
    return new Map<number, DisplayObject | undefined>([[1, this.upgradeBtn]]);
  }

  /**
   * Does nothing until the manor data has arrived; the refresh messages call it again afterwards.
   */
  redraw(): void {
    const d = model().manorData;
    if (!d) return;
    this.levelPet.setData(d.level);
    this.levelPetLabel.text = `×${d.level}`;
    const cost = levelUpCost(d.level);
    // A level without a cost row hides the whole upgrade group, and the old icon and price stay
    // untouched beneath it.
    this.upgradeGroup.visible = !!cost;
    if (cost) {
      this.costImg.source = ResDataPath.GetImgByID(cost.item);
      this.costLabel.text = `×${cost.count}`;
    }
    const food = OpenBoxManorMyCampPanel.FOOD_ID;
    this.foodImg.source = ResDataPath.GetImgByID(food);
    this.foodLabel.text = String(OpenBoxModel.ins().getItemCountById(food));
    this.freePetLabel.text = format(MANOR_TEXT.FREE_PETS, d.freePetNum);
    this.petLabel.text = format(MANOR_TEXT.PETS, d.level);
    this.powerLabel.text = `${d.power}/${d.allPower}`;
    this.powerBar.maximum = 100;
    // Fatigue as a whole percentage, rounded down: 30 of 60 gives 50, and 59 of 60 gives 98, so
    // the bar reads 100 only at full power.
    this.powerBar.value = Math.floor((d.power / d.allPower) * 100);
    const pulling = d.getPullingList();
    // Refills the collection the list already holds, so dataProvider needs no new assignment.
    this.rows.replaceAll(pulling);
    this.emptyLabel.visible = pulling.length === 0;
    const lent = d.assistlist.length;
    this.lentGroup.visible = lent > 0;
    if (lent > 0) {
      this.lentLabel.text = `×${lent}`;
      this.lentPet.setData(lent);
    }
  }

  private showTier(i: number, anchor: DisplayObject): void {
    const name = OpenBoxManorMyCampPanel.POWER_NAME[i];
    const value = OpenBoxManorMyCampPanel.POWER_VALUE[i];
    if (name === undefined || value === undefined) return;
    ViewManager.ins().open(OpenBoxDetailPopup, ConvertLanguageToText(name), format(TIER_DESC, value), anchor);
  }

  /**
   * Checks run from the most final reason to the least: top level first, then price. A player at
   * the top level with plenty of items therefore reads the level tip and not the shortage one.
   */
  onUpgrade(): void {
    const d = model().manorData;
    if (!d) return;
    if (d.level + 1 > setting('HomeMaxLevel')) {
      boxEnv().infoTip(ConvertLanguageToText(MAX_LEVEL_TIP));
      return;
    }
    const cost = levelUpCost(d.level);
    // A missing cost row is reported with the same tip as too few items, and in both cases no
    // request is sent.
    if (!cost || OpenBoxModel.ins().getItemCountById(cost.item) < cost.count) {
      boxEnv().infoTip(ConvertLanguageToText(SHORT_TIP));
      return;
    }
    model().requestUpgrade(d.level + 1, (reached) => {
      boxEnv().infoTip(ConvertLanguageToText(UPGRADED_TIP));
      // The level comes from the callback and not from d, which was read before the request. Going
      // from 1 to 2 sets the flag; going from 2 to 3 leaves it false.
      this.isShowManorGift = reached === GIFT_LEVEL;
    });
  }
}
