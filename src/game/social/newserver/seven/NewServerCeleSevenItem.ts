/*
 * Draws a single sign-in day and turns taps on it into a claim or a preview. New data passes
 * through dataChanged, which picks the reward icon or the mount model, switches the light and
 * opens or closes the tap mask. The model and the light are held with the id or name they were
 * built for, so repeated data does not rebuild them. The cell sends nothing itself: a claim leaves
 * as an event, and a preview opens another view.
 */
import { MessageCenter } from '../../../../framework/core/MessageCenter';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { ItemRenderer } from '../../../../framework/widgets/ItemRenderer';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../../platform/engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { SkeletonAnimation } from '../../../../shell/animation/SkeletonAnimation';
import { SpineHelper } from '../../../../shell/animation/SpineHelper';
import { config } from '../../../../shell/config/ConfigTables';
import { attrSources } from '../../../box/attrs/attrSources';
import { HorseEntity } from '../../../box/main/HeroEntity';
import { EquipInfo } from '../../../box/OpenBoxConst';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { itemNameText } from '../newServerLook';
import type { SevenCellData } from '../newServerRules';
import { SIGN_IN_DAYS } from '../newServerTables';

const DAY_TEXT = 888107020006;
const LIGHT = 'xinfukuanghuan';
/** The equipment kind the preview shows a mount as. */
const MOUNT_EQUIP_TYPE = 2;

/**
 * Used as a check before a model or a preview is made: an item without a row here gets neither.
 */
const mountRow = (id: number) => config().row('VormeksMountsConfig', id);

/**
 * One day of the sign-in: its first reward (day 7: the mount itself), its day, and while it is the next day to
 * claim a looping light with a tap mask that asks the page for the claim. A tap elsewhere on day 7 previews the
 * mount.
 */
export class NewServerCeleSevenItem extends ItemRenderer {
  static override readonly requiredParts = {
    rewardItem: OpenBoxShowItemIcon,
    spineHorseGroup: DisplayObjectContainer,
    spineEffectGroup: DisplayObjectContainer,
    getMaskImg: DisplayObject,
    dayLabel: Label,
    dayImg: Image,
    itemName: Label,
  };
  rewardItem!: OpenBoxShowItemIcon;
  spineHorseGroup!: DisplayObjectContainer;
  spineEffectGroup!: DisplayObjectContainer;
  getMaskImg!: DisplayObject;
  dayLabel!: Label;
  dayImg!: Image;
  itemName!: Label;
  /**
   * The id is kept beside the entity to tell whether new data needs another model.
   */
  private horse: { id: number; entity: HorseEntity } | undefined;
  /**
   * The name is set even when no animation could be made, so the state of the light does not
   * depend on the animation.
   */
  private light: { name: string; anim: SkeletonAnimation | undefined } | undefined;

  constructor() {
    super();
    this.skinName = 'NewServerCeleSevenItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.rewardItem.setShowInfo(false);
    this.getMaskImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClaim, this);
    // This listener covers the whole cell, so a tap on the mask can reach it too; onPreview tells
    // the two apart by the event's target.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onPreview, this);
  }

  get cell(): SevenCellData | null {
    return this.data as SevenCellData | null;
  }

  protected override dataChanged(): void {
    const d = this.cell;
    // Data can arrive before the skin's parts exist, and a cell can be without data; nothing is
    // drawn in either case.
    if (!this.dayLabel || !d) return;
    const mountDay = d.id === SIGN_IN_DAYS;
    this.rewardItem.visible = !mountDay;
    this.spineHorseGroup.visible = mountDay;
    if (mountDay) this.showHorse(d.itemId);
    else this.rewardItem.data = { id: d.itemId, num: d.itemCount };
    const lit = d.isShowLight && !d.isGet;
    // The mount's cell uses a different animation from the ordinary days; passing undefined
    // removes a light left from earlier data.
    this.showLight(lit ? (mountDay ? 'a_3' : 'a_2') : undefined);
    // An unlit mask must not take touches, or it could ask for a claim that is not open and keep
    // taps on day 7 from the preview.
    this.getMaskImg.touchEnabled = lit;
    this.dayLabel.text = OpenBoxUtil.strformatByLangId(DAY_TEXT, d.id);
    this.dayImg.source = `ui_xfkh_txt_0${d.id}`;
    this.itemName.text = itemNameText(d.itemId);
    this.currentState = d.isGet ? 'inactive' : 'active';
  }

  /** The lit animation now playing, for a look from outside; undefined while none. */
  get lightAnimation(): string | undefined {
    return this.light?.name;
  }

  /**
   * Keeps the present model when the id is unchanged. Otherwise the old one goes before the row is
   * checked, so an id without a row leaves the group empty and does not show the former mount.
   */
  private showHorse(id: number): void {
    if (this.horse?.id === id) return;
    this.clearHorse();
    if (!mountRow(id)) return;
    const entity = new HorseEntity(id);
    this.spineHorseGroup.addChild(entity);
    this.horse = { id, entity };
  }

  private clearHorse(): void {
    if (!this.horse) return;
    // The entity is both destroyed and taken out of the group, and the field is cleared so that
    // the same id can be built again later.
    this.horse.entity.destroy();
    this.spineHorseGroup.removeChild(this.horse.entity);
    this.horse = undefined;
  }

  /**
   * Swaps the light by name and does nothing when the name is the same, so a refresh of the data
   * does not restart a running animation.
   */
  private showLight(name: string | undefined): void {
    if (this.light?.name === name) return;
    const held = this.light?.anim;
    if (held) {
      // Stopped before it leaves the group, so a removed light does not play on unseen.
      held.stopAll();
      this.spineEffectGroup.removeChild(held);
    }
    this.light = undefined;
    if (!name) return;
    // A pack without the light still marks the day by its tap mask.
    const anim = SpineHelper.createAsyncSpine(LIGHT);
    if (anim) {
      this.spineEffectGroup.addChild(anim);
      // The play count 0 makes the animation loop until showLight stops it.
      anim.play(name, 0);
    }
    this.light = { name, anim };
  }

  /**
   * The event carries no day. The page needs none, as the request is built from the number of days
   * in the record.
   */
  private onClaim(): void {
    MessageCenter.ins().dispatch(E.OB_ACTIVITY_SEVEN_GET);
  }

  private onPreview(e: TouchEvent): void {
    const d = this.cell;
    // Day 7 alone has a preview. A tap on the mask is left to the claim, so one tap never does
    // both.
    if (!d || d.id !== SIGN_IN_DAYS || e.target === this.getMaskImg || !mountRow(d.itemId)) return;
    const attrs = attrSources();
    // A record made up for display at level 1, with the mount's base attributes first and the
    // additional ones after them. A source that is not there adds an empty list, so the preview
    // still opens.
    const record = {
      uid: -1,
      lv: 1,
      id: d.itemId,
      type: MOUNT_EQUIP_TYPE,
      attrs: [...(attrs.horseBaseAttrs?.(d.itemId, 1) ?? []), ...(attrs.horseAddAttrs?.(d.itemId, 1) ?? [])],
    };
    ViewManager.ins().open('OpenBoxEquipInfoPanel', new EquipInfo(record));
  }
}
registerComponent(NewServerCeleSevenItem, 'NewServerCeleSevenItem', { skins: ['NewServerCeleSevenItemSkin'] });
