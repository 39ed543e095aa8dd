/*
 * Lets the player pick who explores at one place. The explore window passes the place's uid and
 * index; on opening, the list is built from the model with the none choice first and the idle
 * mounts after it. A tap hands the chosen uid and the index to the model, which edits its list and
 * sends it, and the window closes. The explore window redraws when the model reports the reply.
 */
import { CommonWinDialog } from '../../../../framework/views/CommonWinDialog';
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Group } from '../../../../platform/ui/core/Group';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import type { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { DialogFramedWindow } from '../../../shared/framedWindow';
import { HORSE_TEXT } from '../HorseConst';
import { HorseModel, type HorseSlot } from '../HorseModel';

/** A choice for an explore place: an idle mount, or the none group that empties the place. */
export class HorseExploreSelectItem extends ItemRenderer {
  static override readonly requiredParts = { itemIcon: OpenBoxItemIcon, noneGroup: DisplayObject };
  itemIcon!: OpenBoxItemIcon;
  noneGroup!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'HorseExploreSelectItemSkin';
  }

  protected override dataChanged(): void {
    const d = this.data as HorseSlot | null;
    // Skips a cleared entry and a call made before the icon part exists.
    if (!d || !this.itemIcon) return;
    // The blank slot at the head of the list has uid 0 and draws as the none group.
    const mount = d.uid > 0;
    this.itemIcon.visible = mount;
    this.noneGroup.visible = !mount;
    // The icon gets its own object rather than the model's slot, with the attributes left empty.
    if (mount) this.itemIcon.data = { id: d.id, uid: d.uid, lv: d.lv, type: d.type, attrs: [] };
  }
}
registerComponent(HorseExploreSelectItem, 'HorseExploreSelectItem', { skins: ['HorseExploreSelectItemSkin'] });

/** Chooses the mount for one explore place: any idle mount, or none. */
export class HorseExploreSelectPanel extends DialogFramedWindow {
  static override readonly view = {
    name: 'HorseExploreSelectPanel',
    skin: 'HorseExploreSelectPanelSkin',
    layer: 'UI_Popup',
    parts: { dialog: CommonWinDialog, colorCanvas: Group, selectList: List },
  } as const;
  protected readonly titleText = HORSE_TEXT.CHOOSE_TITLE;
  selectList!: List;
  /** The uid at the place (0 while empty) and the place's index. */
  uid = 0;
  /**
   * Decides where the choice goes: an index within the list replaces or removes that explorer, one
   * past its end adds a new one.
   */
  index = 0;

  override initUI(): void {
    super.initUI();
    this.selectList.itemRenderer = HorseExploreSelectItem;
    this._AddItemClick(this.selectList, (e) => {
      const choice = (e as ItemTapEvent).item as HorseSlot | undefined;
      // Mounts already exploring aren't listed, so the uids are equal when none is chosen for a
      // place that is already empty; the window then stays open and nothing is sent.
      if (!choice || choice.uid === this.uid) return;
      HorseModel.ins().sendVormekHorseSearchSwitchByUid(choice.uid, this.index);
      // Closes without waiting for the reply.
      this.CloseSelf();
    });
  }

  override OnOpen(uid?: number, index?: number): void {
    super.OnOpen();
    this.uid = uid ?? 0;
    this.index = index ?? 0;
    // Built afresh at each opening, so mounts sent out or released since the last time are gone
    // from the choices.
    this.selectList.dataProvider = new ArrayCollection(HorseModel.ins().getExploreSelectItemList());
  }
}
