/*
 * Draws one wheel cell and carries the light effects of the running pointer. Setting the data
 * picks one of three layouts by the cell's kind, while a tap opens the mythic's popup or a
 * tooltip. The lights are separate from the data: the wheel window calls flash for a passed cell,
 * land for the last one and reset to put the lights out. The landed flag links them, telling a
 * fade that ends whether the running light must stay on.
 */
import { ITEM } from '../../../../framework/core/gameIds';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Tween } from '../../../../platform/engine/tween/Tween';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Group } from '../../../../platform/ui/core/Group';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { ResDataPath } from '../../../../shell/resources/ResDataPath';
import { itemRow } from '../../../box/boxTables';
import { EquipmentQuality } from '../../../box/OpenBoxConst';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { type MythicJackpotInfo, MythicModel } from '../MythicModel';
import { cellKind } from '../mythicRules';
import { mythicMapRow } from '../mythicTables';

/**
 * Together a flash lasts 500 ms, longer than one pointer step. At 80 ms a step, a cell is still
 * fading when the pointer is six steps on (480 ms), which leaves a trail.
 */
const FLASH_HOLD_MS = 200;
const FLASH_FADE_MS = 300;
/** The tooltip of a special cell sits this far below the cell's bottom edge. */
const DETAIL_OFFSET = 350;
const BACK_LEGENDARY = 'ui_fw_bm_yanse1';
const BACK_OTHER = 'ui_fw_bm_yanse2';

/**
 * One cell of the jackpot wheel, data = a jackpot entry: a mythic with its level, fragments, returned energy and
 * upgrade point, or a special cell (a bonus or universal fragments) with its own icon. It carries the pointer's
 * lights: a passing flash, and the landing light that stays until the next draw resets it.
 */
export class MythicItemIcon extends ItemRenderer {
  /**
   * Icons of bonus cells by map id. Universal cells take the item's image instead.
   */
  static readonly MapIdToSource: Readonly<Record<number, string>> = {
    17: 'ui_sq_icon_daoju_0029',
    24: 'ui_sq_icon_daoju_0028',
    25: 'ui_sq_icon_daoju_0027',
    26: 'ui_sq_icon_daoju_0026',
  };
  /**
   * Frame quality of special cells by map id, as they have no item row to take it from; an id not
   * listed uses 1.
   */
  static readonly MapIdToTier: Readonly<Record<number, EquipmentQuality>> = {
    17: EquipmentQuality.Legendary,
    24: EquipmentQuality.Rare,
    25: EquipmentQuality.Excellent,
    26: EquipmentQuality.Superior,
  };
  static override readonly requiredParts = {
    backImg: Image,
    frameImg: Image,
    iconImg: Image,
    lvLabel: Label,
    fragLabel: Label,
    energyGroup: Group,
    energyLabel: Label,
    wornImg: DisplayObject,
    redPoint: DisplayObject,
    runLight: DisplayObject,
    landLight: DisplayObject,
  };
  backImg!: Image;
  frameImg!: Image;
  iconImg!: Image;
  lvLabel!: Label;
  fragLabel!: Label;
  energyGroup!: Group;
  energyLabel!: Label;
  wornImg!: DisplayObject;
  redPoint!: DisplayObject;
  runLight!: DisplayObject;
  landLight!: DisplayObject;
  /**
   * True from land until reset; read when a flash ends.
   */
  landed = false;

  constructor() {
    super();
    this.skinName = 'MythicItemIconSkin';
    // The cell takes taps as a whole, so its images and labels are never the touch target.
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get entry(): MythicJackpotInfo | null {
    return this.data as MythicJackpotInfo | null;
  }

  protected override dataChanged(): void {
    const e = this.entry;
    const row = e && mythicMapRow(e.mapId);
    // Data of null returns without clearing anything, so a window that sets null and then the
    // entry again to force an update does not blank the cell.
    if (!this.iconImg || !e || !row) return;
    const m = MythicModel.ins();
    // Compared by identity, so the data must be the model's own entry object.
    this.wornImg.visible = m.drawMythicInfo === e;
    const kind = cellKind(row);
    const special = (shown: boolean) => {
      this.energyGroup.visible = false;
      this.fragLabel.visible = false;
      this.lvLabel.visible = shown;
      this.redPoint.visible = false;
      this.backImg.visible = false;
      this.showImages(true);
      this.frameImg.source = OpenBoxUtil.getQualityFrame(MythicItemIcon.MapIdToTier[e.mapId] ?? 1);
    };
    if (kind === 'bonus') {
      special(false);
      this.iconImg.source = MythicItemIcon.MapIdToSource[e.mapId] ?? '';
      return;
    }
    if (kind === 'universal') {
      special(true);
      this.lvLabel.text = String(row.UniversalFragment ?? 0);
      this.iconImg.source = ResDataPath.GetImgByID(ITEM.UNIVERSAL_FRAGMENT);
      return;
    }
    this.lvLabel.visible = this.fragLabel.visible = this.energyGroup.visible = true;
    this.lvLabel.text = `Lv.${e.level}`;
    this.fragLabel.text = `${e.fragments}/${m.getLvUpCost(e)}`;
    this.energyLabel.text = String(row.initPowerNumber ?? 0);
    this.redPoint.visible = m.checkSingleUpgradeRed(e);
    const item = itemRow(row.itemID);
    // Without an item row the three images are hidden, but the level, fragments and energy stay
    // visible.
    this.showImages(!!item);
    if (!item) return;
    this.iconImg.source = ResDataPath.GetImgByID(item.id);
    this.frameImg.source = OpenBoxUtil.getQualityFrame(item.quality);
    this.backImg.source = item.quality >= EquipmentQuality.Legendary ? BACK_LEGENDARY : BACK_OTHER;
  }

  private showImages(on: boolean): void {
    this.iconImg.visible = this.frameImg.visible = this.backImg.visible = on;
  }

  /** The pointer passes: the running light shows, then fades, and stays only when the cell landed meanwhile. */
  flash(): void {
    const light = this.runLight;
    // An earlier flash must be dropped first: its fade and final callback would otherwise dim or
    // hide the light during the new flash.
    Tween.removeTweens(light);
    light.visible = true;
    light.alpha = 1;
    Tween.get(light)
      .wait(FLASH_HOLD_MS)
      .to({ alpha: 0 }, FLASH_FADE_MS)
      .call(() => {
        light.alpha = 1;
        // A landed cell passed again gets its steady light back at full strength after the fade.
        light.visible = this.landed;
      });
  }

  /** The pointer stops here; `onLanded` runs at once. */
  land(onLanded: () => void): void {
    Tween.removeTweens(this.runLight);
    this.runLight.alpha = 1;
    this.runLight.visible = this.landLight.visible = true;
    // Set before the callback, which may start the next run at once; that run can reset or flash
    // this very cell, and later writes here would overwrite its state.
    this.landed = true;
    onLanded();
  }

  reset(): void {
    // Without this a pending fade would go on changing the light after the reset.
    Tween.removeTweens(this.runLight);
    this.runLight.visible = this.landLight.visible = false;
    this.runLight.alpha = 1;
    this.landed = false;
  }

  private onTap(): void {
    const e = this.entry;
    const row = e && mythicMapRow(e.mapId);
    if (!e || !row) return;
    if (cellKind(row) === 'mythic') {
      ViewManager.ins().open('MythicInfoPanel', e);
      return;
    }
    const at = this.localToGlobal(0, 0);
    // The tooltip is centred on the given y: a cell with its top at 200 and a height of 120 gives
    // 200 + 120 + 350 = 670.
    ViewManager.ins().open('MythicItemDetailPopup', e.mapId, at.x, at.y + this.height + DETAIL_OFFSET);
  }

  override onExit(): void {
    super.onExit();
    // A cell taken off the stage leaves no tween running on its light.
    Tween.removeTweens(this.runLight);
  }
}
registerComponent(MythicItemIcon, 'MythicItemIcon', { skins: ['MythicItemIconSkin'] });
