/*
 * Draws one raidable manor as a list row and carries out the visit to it. Data set on the row
 * fills the head, the owner's name and a nested list of box ids. A tap reads the same data again,
 * asks the model to join that manor and closes the raid list. The enemy row inherits all of this
 * and differs only in its skin state.
 */
import { othersText } from '../../../../framework/util/othersText';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../../platform/ui/list/ItemRenderer';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { vormek_manor_player_info } from '../../../../protocol';
import { OpenBoxSportsHead } from '../../../shared/player/OpenBoxSportsHead';
import { OpenBoxManorModel } from '../OpenBoxManorModel';
import { format, showHead } from '../view/manorWindow';
import { OpenBoxManorEnemyBoxCell } from './OpenBoxManorEnemyBoxCell';

const OWNERS_MANOR = 888120010008;
/**
 * The panel imports this module for its cells, so the cell closes the panel by name; importing the
 * panel's class here would make the two modules depend on each other.
 */
export const LOOT_PANEL = 'OpenBoxManorLootPanel';

/** A manor one may visit: a neighbour's or an enemy's. */
export interface RaidTarget {
  playerinfo?: vormek_manor_player_info;
  boxlist?: number[];
}

/** A neighbour's manor: the owner, the boxes it holds, and the visit. */
export class OpenBoxManorLootCell extends ItemRenderer {
  static override readonly requiredParts = {
    head: OpenBoxSportsHead,
    nameLabel: Label,
    boxList: List,
    visitBtn: Button,
    visitImg: Image,
  };
  head!: OpenBoxSportsHead;
  nameLabel!: Label;
  boxList!: List;
  visitBtn!: Button;
  visitImg!: Image;
  /**
   * Bound to the list once; later data only replaces its content.
   */
  private readonly boxes = new ArrayCollection<number>([]);

  constructor() {
    super();
    this.skinName = 'OpenBoxManorLootCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.boxList.itemRenderer = OpenBoxManorEnemyBoxCell;
    this.boxList.dataProvider = this.boxes;
    this.visitImg.touchEnabled = true;
    for (const target of [this.visitBtn, this.visitImg])
      target.addEventListener(TouchEvent.TOUCH_TAP, this.onVisit, this);
  }

  protected override dataChanged(): void {
    const t = this.data as RaidTarget | null;
    if (!t || !this.nameLabel) return;
    showHead(this.head, t.playerinfo);
    // A name is put in as plain text: a label draws no markup.
    this.nameLabel.text = format(OWNERS_MANOR, othersText(t.playerinfo?.name));
    // The spread hands over a fresh array, so the collection cannot end up holding the manor
    // data's own list. A missing boxlist empties the row instead of leaving the boxes of its
    // former data.
    this.boxes.replaceAll([...(t.boxlist ?? [])]);
  }

  private onVisit(): void {
    const player = (this.data as RaidTarget | null)?.playerinfo;
    // A target without playerinfo has nobody to visit: no request goes out and the list stays
    // open.
    if (!player) return;
    OpenBoxManorModel.ins().requestJoinOtherManor(player);
    ViewManager.ins().close(LOOT_PANEL);
  }
}

/** An enemy's manor: the loot row in its enemy look. */
export class OpenBoxManorEnemyCell extends OpenBoxManorLootCell {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.currentState = 'enemy';
  }
}

registerComponent(OpenBoxManorLootCell, 'OpenBoxManorLootCell', { skins: ['OpenBoxManorLootCellSkin'] });
// The enemy cell goes with the loot skin because the inherited constructor sets that skin name.
registerComponent(OpenBoxManorEnemyCell, 'OpenBoxManorEnemyCell', { skins: ['OpenBoxManorLootCellSkin'] });
