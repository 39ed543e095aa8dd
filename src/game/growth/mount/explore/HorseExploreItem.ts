/*
 * Draws one place in the exploration window from an ExplorePlace. A positive uid shows the mount's
 * icon with its output per hour, and uid 0 shows the add group instead. Output kind and rate are
 * read from the mount's table row at each data change, so the entry needs just the two ids.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { OpenBoxItemIcon } from '../../../../framework/widgets/OpenBoxItemIcon';
import { OpenBoxShowItemIcon } from '../../../../framework/widgets/OpenBoxShowItemIcon';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { HORSE_ITEM_TYPE, HORSE_TEXT } from '../HorseConst';
import { mountRow } from '../horseTables';

/** An explore place: the mount exploring there. */
export interface ExplorePlace {
  id: number;
  /**
   * 0 while nobody explores here; this, not id, decides what is drawn.
   */
  uid: number;
}

/** An explore place: its mount with the hourly output, or the add group while it stands empty. */
export class HorseExploreItem extends ItemRenderer {
  static override readonly requiredParts = {
    itemIcon: OpenBoxItemIcon,
    addGroup: DisplayObject,
    rewardGroup: DisplayObject,
    rewardIcon: OpenBoxShowItemIcon,
    rewardLabel: Label,
  };
  itemIcon!: OpenBoxItemIcon;
  addGroup!: DisplayObject;
  rewardGroup!: DisplayObject;
  rewardIcon!: OpenBoxShowItemIcon;
  rewardLabel!: Label;

  constructor() {
    super();
    this.skinName = 'HorseExploreItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.rewardIcon.setShowInfo(false);
  }

  protected override dataChanged(): void {
    const d = this.data as ExplorePlace | null;
    // There is nothing to draw for a cleared entry or before the icon part exists.
    if (!d || !this.itemIcon) return;
    const exploring = d.uid > 0;
    this.itemIcon.visible = this.rewardGroup.visible = exploring;
    this.addGroup.visible = !exploring;
    // The hidden icons keep their former data, which is replaced when a mount next takes the
    // place.
    if (!exploring) return;
    this.itemIcon.data = { id: d.id, uid: d.uid, lv: 0, attrs: [], type: HORSE_ITEM_TYPE };
    // The place carries no level, so the 0 passed above is a filler and its label is hidden.
    this.itemIcon.levelLabel.visible = false;
    const row = mountRow(d.id);
    this.rewardIcon.data = { id: row?.exploreOutputType ?? 0, num: 0 };
    // Rounded down as in the window's hourly total, so the places add up to it: 0.25 per second
    // shows 900. A missing row shows 0.
    const hourly = Math.floor(3600 * (row?.exploreOutputPerSecond ?? 0));
    this.rewardLabel.text = `${hourly}${ConvertLanguageToText(HORSE_TEXT.PER_HOUR)}`;
  }
}
registerComponent(HorseExploreItem, 'HorseExploreItem', { skins: ['HorseExploreItemSkin'] });
