/*
 * Fills one collection with two inner lists, its fish and its bonus attributes. collectionFish
 * joins the table row with the model's caught fish, and that one result both feeds the fish list
 * and decides whether the bonus is grey. The grey flag reaches the attribute cells inside their
 * data items.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { ItemRenderer } from '../../../framework/widgets/ItemRenderer';
import { OpenBoxEquipInfoAttrCell8 } from '../../../framework/widgets/OpenBoxEquipInfoAttrCell';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { FishingModel } from '../FishingModel';
import { fishFetterRow } from '../fishingTables';
import { collectionFish } from './handbookRules';
import { OpenBoxFishInfoItem } from './OpenBoxFishInfoItem';

/** A collection: its fish, and its bonus, grey until every fish of it is caught. Data: a collection id. */
export class OpenBoxHandbookCollectionCell extends ItemRenderer {
  static override readonly requiredParts = { titleLabel: Label, fishList: List, attriList: List };
  titleLabel!: Label;
  fishList!: List;
  attriList!: List;

  constructor() {
    super();
    this.skinName = 'OpenBoxHandbookCollectionCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fishList.itemRenderer = OpenBoxFishInfoItem;
    this.attriList.itemRenderer = OpenBoxEquipInfoAttrCell8;
  }

  protected override dataChanged(): void {
    const row = typeof this.data === 'number' ? fishFetterRow(this.data) : undefined;
    if (!this.titleLabel || !row) return;
    const model = FishingModel.ins();
    this.titleLabel.text = ConvertLanguageToText(row.name ?? 0);
    const fish = collectionFish(row, model.handbook.getUnlockFishList());
    this.fishList.dataProvider = new ArrayCollection(fish);
    // One uncaught fish is enough to turn the bonus grey. A collection without fish counts as
    // complete, since every is true for an empty array.
    const isGray = !fish.every((f) => f.isUnlock);
    const bonus = model.handbook.getAttributeByFishFetterId(row.id) ?? [];
    // Each attribute is copied before isGray is added, so the flag is not written into the objects
    // the model returned.
    this.attriList.dataProvider = new ArrayCollection(bonus.map((a) => ({ ...a, isGray })));
  }
}
registerComponent(OpenBoxHandbookCollectionCell, 'OpenBoxHandbookCollectionCell', {
  skins: ['OpenBoxHandbookCollectionCellSkin'],
});
