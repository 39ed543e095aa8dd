/*
 * Cells for the slots of a character view, each showing the icon of what is worn or, failing that,
 * the slot's name. Most share a base that sets the skin, listens for taps and passes new data to
 * the subclass's show method, which fills the icon and ends by switching between icon and name.
 * Data decides the state in most cells; the mythic slot also asks the game records whether its
 * feature is open. Taps open an info panel or a floating tip in the cells that handle them. At the
 * end every cell class is registered under its name with its skin.
 */
import { DisplayObject } from '../../platform/engine/display/DisplayObject';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Button } from '../../platform/ui/controls/Button';
import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { ItemRenderer as KitItemRenderer } from '../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../platform/ui/registry/registry';
import { config } from '../../shell/config/ConfigTables';
import { floatingTip } from '../core/floatingTip';
import { FEATURE, ITEM } from '../core/gameIds';
import { gameRecords } from '../core/gameRecords';
import { ConvertLanguageToText } from '../util/languageText';
import { ViewManager } from '../views/ViewManager';
import { getQualityFrame } from './boxItemTables';
import { ItemRenderer } from './ItemRenderer';
import type { EquipLike } from './OpenBoxItemIcon';
import { OpenBoxShowItemIcon } from './OpenBoxShowItemIcon';

/** The language id of each equipment part's slot name, parts 1 to 12. */
export const partName: Readonly<Record<number, number>> = {
  1: 55520108062,
  2: 55520208062,
  3: 55520308065,
  4: 55520408062,
  5: 55520508065,
  6: 55520608065,
  7: 55520708065,
  8: 55520808045,
  9: 55520908065,
  10: 55521008065,
  11: 55521108062,
  12: 55521208063,
};

/**
 * Shared by the fish and jewel slots, the two that answer a tap while locked.
 */
const LOCKED_TIP = 888101020001;
const text = ConvertLanguageToText;
/**
 * Wraps the text in the styled-text form, colour first and then the words, so a tip appears in
 * 0xFFF5E0 instead of the default colour.
 */
const infoTip = (id: number) => floatingTip(`|C:0xFFF5E0&T:${text(id)}|`);

/** Shows either the icon or the slot name. */
function showIcon(cell: { icon: DisplayObject; slotNameLabel: Label }, on: boolean): void {
  // Both flags come from one value, so icon and name are never shown or hidden together.
  cell.icon.visible = on;
  cell.slotNameLabel.visible = !on;
}

/** A slot cell: the icon when something is worn, else the slot's name. */
abstract class SlotCell extends KitItemRenderer {
  slotNameLabel!: Label;
  /**
   * In cells whose skin names this part itemIcon, show assigns it here first; showIcon works on
   * this field only.
   */
  icon!: DisplayObject & { data: unknown };

  constructor(skin: string) {
    super();
    this.skinName = skin;
    // The method is looked up on the instance, so a subclass's override is the one registered,
    // although this constructor runs first. It has to stay a prototype method: an arrow-function
    // field would not exist yet at this point.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override dataChanged(): void {
    // Data can arrive before the skin has created its parts; show would then write to missing
    // labels, so that call is skipped.
    if (this.slotNameLabel) this.show(this.data);
  }

  /**
   * Gets the data as it is, null included, and must leave the cell in one of the two states,
   * because a reused cell still shows its previous item.
   */
  protected abstract show(data: unknown): void;
  protected onTap(): void {}
}

/**
 * The two parts a skin must supply, shared by the artifact, equipment, wing and mount cells.
 */
const ICON_PARTS = { slotNameLabel: Label, icon: DisplayObject };

export class ArtifactSlotCell extends SlotCell {
  static override readonly requiredParts = ICON_PARTS;
  /** The artifact slot carries its entry's red point. */
  static override readonly optionalParts = { ...SlotCell.optionalParts, redPoint: DisplayObject };
  /**
   * Only a declaration: no field is emitted, so the class does not overwrite the part if the skin
   * supplies one.
   */
  declare redPoint: DisplayObject | undefined;
  constructor() {
    super('ArtifactSlotCellSkin');
  }
  protected show(d: { isUnlock?: boolean; artifactShowInfo?: { artifact?: { id?: number }; skinId?: number } } | null) {
    const info = d?.artifactShowInfo;
    // Locked or without info, the label keeps the text it already has; this cell does not set one.
    if (!d?.isUnlock || !info) return showIcon(this, false);
    let id = info.skinId ?? 0;
    let lv = 0;
    const artifact = info.artifact;
    if (artifact) {
      // A skin id above 0 decides the picture, and the artifact only steps in without one. The
      // level is the artifact's in both cases: skin 5 on artifact 7, whose row has level 4, gives
      // id 5 with level 4.
      if (id <= 0) id = artifact.id ?? 0;
      if ((artifact.id ?? 0) > 0) lv = config().row<{ lv?: number }>('VormeksArtifactConfig', artifact.id!)?.lv ?? 0;
    }
    // The icon expects an equipment record, so the fields an artifact does not have are filled
    // with fixed values; satisfies makes the compiler check the shape.
    this.icon.data = { id, uid: -1, lv, type: 0, attrs: [] } satisfies EquipLike;
    showIcon(this, true);
  }
}

export class ElfinSlotCell extends SlotCell {
  static override readonly requiredParts = { slotNameLabel: Label, itemIcon: OpenBoxShowItemIcon };
  itemIcon!: OpenBoxShowItemIcon;
  constructor() {
    super('ElfinSlotCellSkin');
  }
  protected show(d: { id: number } | null) {
    // Must come before either showIcon call, since the skin's part has another name and icon would
    // still be unset.
    this.icon = this.itemIcon;
    if (!d) {
      this.slotNameLabel.text = text(888122010015);
      return showIcon(this, false);
    }
    this.itemIcon.data = { id: d.id, num: 0 };
    this.itemIcon.setShowInfo(false);
    showIcon(this, true);
  }
}

export class FishSlotCell extends SlotCell {
  static override readonly requiredParts = { slotNameLabel: Label, icon: Image, iconBg: DisplayObject };
  iconBg!: DisplayObject;
  constructor() {
    super('FishSlotCellSkin');
  }
  protected show(d: { unlock?: boolean } | null) {
    // The picture is the same in every state; being unlocked only decides whether it and its
    // background are visible. Null data counts as locked.
    (this.icon as unknown as Image).source = 'ui_catching_icon_nongchang';
    this.iconBg.visible = !!d?.unlock;
    showIcon(this, !!d?.unlock);
  }
  protected override onTap(): void {
    const d = this.data as { unlock?: boolean; isSelf?: boolean } | null;
    // Taps on another player's slot, or on a cell without data, do nothing, not even show the
    // locked tip.
    if (!d?.isSelf) return;
    if (!d.unlock) {
      floatingTip(text(LOCKED_TIP));
      return;
    }
    const records = gameRecords();
    // The records give the handbook attributes as type and value pairs, which are turned into the
    // { type, value } objects that the attribute cells take.
    const handbook = [...records.handbookAttributes()].map(([type, value]) => ({ type, value }));
    ViewManager.ins().open('OpenBoxFishingInfoPanel', records.fishBoxAttr(), handbook);
  }
}

/**
 * Built on the framework's own item renderer instead of SlotCell, so it repeats the tap wiring and
 * the check for missing parts.
 */
export class ItemSlotCell extends ItemRenderer {
  static override readonly requiredParts = ICON_PARTS;
  slotNameLabel!: Label;
  icon!: DisplayObject & { data: unknown };
  constructor() {
    super();
    this.skinName = 'ItemSlotCellSkin';
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }
  protected override dataChanged(): void {
    const d = this.data as { part: number; iconData?: { toItemInfoType(): unknown } } | null;
    // Null data returns here too, so the cell keeps what it showed before.
    if (!this.slotNameLabel || !d) return;
    // Worn equipment wins, and the part number is then not needed; it only serves to name an empty
    // slot.
    if (d.iconData) {
      this.icon.data = d.iconData.toItemInfoType();
      showIcon(this, true);
      return;
    }
    // A part outside 1 to 12 looks up language id 0.
    this.slotNameLabel.text = text(partName[d.part] ?? 0);
    showIcon(this, false);
  }
  private onTap(): void {
    const d = this.data as { iconData?: unknown } | null;
    // The panel gets the original icon data, not the converted record the icon shows. Every other
    // tap, even on a cell without data, says that nothing is worn.
    if (d?.iconData) ViewManager.ins().open('OpenBoxEquipInfoPanel', d.iconData);
    else infoTip(888109010013);
  }
}

export class JewelSlotCell extends SlotCell {
  static override readonly requiredParts = { slotNameLabel: Label, icon: Image, iconBg: Image };
  iconBg!: Image;
  constructor() {
    super('JewelSlotCellSkin');
  }
  protected show(d: { unlock?: boolean } | null) {
    // Set in both states, so the name is ready when the cell turns locked; the pictures are only
    // set when they will be seen.
    this.slotNameLabel.text = text(888122010014);
    const on = !!d?.unlock;
    this.iconBg.visible = on;
    if (on) {
      this.iconBg.source = getQualityFrame(3);
      (this.icon as unknown as Image).source = 'ui_prop_daoju_0033';
    }
    showIcon(this, on);
  }
  protected override onTap(): void {
    const d = this.data as { unlock?: boolean; jewelAttrs?: unknown; self?: boolean } | null;
    // Unlike the fish slot, this one opens for other players as well and passes the self flag on
    // to the panel.
    if (d?.unlock) ViewManager.ins().open('OpenBoxJewelInfoPanel', d.jewelAttrs, d.self);
    else infoTip(LOCKED_TIP);
  }
}

export class MythicSlotCell extends SlotCell {
  static override readonly requiredParts = { slotNameLabel: Label, itemIcon: OpenBoxShowItemIcon };
  itemIcon!: OpenBoxShowItemIcon;
  constructor() {
    super('MythicSlotCellSkin');
  }
  protected show(d: { mapId?: number } | null) {
    this.icon = this.itemIcon;
    // The lock is checked before the data, so a closed feature shows the slot's name even when a
    // worn item is given.
    if (!gameRecords().isTaskComplete(FEATURE.MYTHIC)) return this.hideItemIcon();
    // No data means nothing is worn, and the draw currency's icon stands in. With data the item
    // comes from the map row, and a missing row or item id gives 0.
    const id = d
      ? (config().row<{ itemID?: number }>('VormeksMythicsMapConfig', d.mapId ?? 0)?.itemID ?? 0)
      : ITEM.MYTHIC_ENERGY;
    this.showItemIcon(id);
  }
  showItemIcon(itemId: number): void {
    // Assigned again because setOtherInfo can lead here without show having run.
    this.icon = this.itemIcon;
    this.itemIcon.data = { id: itemId, num: 0 };
    this.itemIcon.setShowInfo(false);
    showIcon(this, true);
  }
  hideItemIcon(): void {
    this.icon = this.itemIcon;
    this.slotNameLabel.text = text(888111010003);
    showIcon(this, false);
  }
  /** Another player's mythic item, whatever the lock. */
  setOtherInfo(itemId?: number): void {
    // An id of 0 is treated like a missing one. The feature check in show is bypassed, as it
    // speaks for the local player only.
    if (itemId) this.showItemIcon(itemId);
    else this.hideItemIcon();
  }
}

/** The wing and mount slots: the worn one's icon, else the slot's name; both carry their growth's red point. */
abstract class RideSlotCell extends SlotCell {
  static override readonly requiredParts = ICON_PARTS;
  /**
   * Spreads the base's optional parts first, so that adding the red point does not drop them.
   */
  static override readonly optionalParts = { ...SlotCell.optionalParts, redPoint: DisplayObject };
  declare redPoint: DisplayObject | undefined;
  constructor() {
    // Wing and mount slots use one skin, so the name shown when empty is the only thing the
    // subclasses supply.
    super('RideSlotCellSkin');
  }
  /** The slot's name while nothing is worn. */
  protected abstract emptyText(): number;
  protected show(d: EquipLike | null) {
    if (!d) {
      // The text is set only for an empty slot; while something is worn, the label is hidden and
      // may hold an old text.
      this.slotNameLabel.text = text(this.emptyText());
      return showIcon(this, false);
    }
    // The worn record already has the shape the icon takes, so it is passed on unchanged.
    this.icon.data = d;
    showIcon(this, true);
  }
}

export class WingSlotCell extends RideSlotCell {
  protected emptyText(): number {
    return 888122010005;
  }
}

export class HorseSlotCell extends RideSlotCell {
  protected emptyText(): number {
    return 888110010005;
  }
}

/**
 * Not a slot cell: it has no name to fall back on, so without data the image is simply hidden.
 */
export class PlayerTitleCell extends KitItemRenderer {
  static override readonly requiredParts = { titleImage: Image, clickBtn: Button };
  titleImage!: Image;
  clickBtn!: Button;
  constructor() {
    super();
    this.skinName = 'PlayerTitleCellSkin';
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Attached here and not in the constructor, because the button comes from the skin and does
    // not exist until the children are created.
    this.clickBtn.addEventListener(TouchEvent.TOUCH_TAP, () => ViewManager.ins().open('OpenBoxTitleWin'), this);
  }
  protected override dataChanged(): void {
    const d = this.data as { title?: string } | null;
    // Data may be set before the skin is in place, when there is no image to update.
    if (!this.titleImage) return;
    this.titleImage.visible = !!d;
    if (d) this.titleImage.source = d.title ?? '';
  }
}

// The skin listed here has to match the one the class sets in its constructor; wing and mount both
// name the ride skin. The const assertion keeps each row a fixed triple, so the three values keep
// their own types when taken apart.
for (const [cls, name, skin] of [
  [ArtifactSlotCell, 'ArtifactSlotCell', 'ArtifactSlotCellSkin'],
  [ElfinSlotCell, 'ElfinSlotCell', 'ElfinSlotCellSkin'],
  [FishSlotCell, 'FishSlotCell', 'FishSlotCellSkin'],
  [ItemSlotCell, 'ItemSlotCell', 'ItemSlotCellSkin'],
  [JewelSlotCell, 'JewelSlotCell', 'JewelSlotCellSkin'],
  [MythicSlotCell, 'MythicSlotCell', 'MythicSlotCellSkin'],
  [WingSlotCell, 'WingSlotCell', 'RideSlotCellSkin'],
  [HorseSlotCell, 'HorseSlotCell', 'RideSlotCellSkin'],
  [PlayerTitleCell, 'PlayerTitleCell', 'PlayerTitleCellSkin'],
] as const)
  registerComponent(cls, name, { skins: [skin] });
