/*
 * Builds the family of item slots that differ from the base slot in a few static flags, a skin or
 * a small override. The factory makes a subclass, sets its flags and name, and registers it, all
 * while the module loads. Variants of a variant inherit its flags and skin, so a base has to be
 * defined above those that extend it.
 */
import { registerComponent } from '../../platform/ui/registry/registry';
import { ItemBase, type SlotRecord } from './ItemBase';

/** Each slot variant changes one aspect of `ItemBase`; skins and screens pick one by its registered name. */
type Flags = Partial<Pick<typeof ItemBase, 'hideName' | 'detailsOff' | 'exactCount' | 'costDisplay'>>;

function variant(name: string, base: typeof ItemBase, flags: Flags, skin = 'ItemBaseSkin'): typeof ItemBase {
  const cls = class extends base {
    constructor() {
      super();
      if (skin !== 'ItemBaseSkin') this.skinName = skin;
    }
  };
  // The flags become the subclass's own statics, so the base and its other variants keep theirs; a
  // flag not given is inherited.
  Object.assign(cls, flags);
  // A class's name is read-only, so plain assignment would throw; without this line each variant
  // would be named "cls".
  Object.defineProperty(cls, 'name', { value: name });
  registerComponent(cls, name, { skins: [skin] });
  return cls;
}

export const ItemBaseNotName = variant('ItemBaseNotName', ItemBase, { hideName: true });
export const ItemBaseShowCount = variant('ItemBaseShowCount', ItemBase, { exactCount: true });
export const ItemBaseShowCountNoName = variant('ItemBaseShowCountNoName', ItemBase, {
  exactCount: true,
  hideName: true,
});
export const ItemBaseCost = variant('ItemBaseCost', ItemBase, { costDisplay: true });
export const ItemRightCorner = variant('ItemRightCorner', ItemBase, { costDisplay: true });
export const ItemBaseWitChoose = variant('ItemBaseWitChoose', ItemBase, {}, 'ItemBaseWitChooseSkin');
/**
 * The skin is passed again although the base sets it, because the registration would otherwise
 * list the default skin.
 */
export const ItemNotClick = variant('ItemNotClick', ItemBaseWitChoose, { detailsOff: true }, 'ItemBaseWitChooseSkin');
export const ItemBaseWithChooseNotName = variant(
  'ItemBaseWithChooseNotName',
  ItemBaseWitChoose,
  { detailsOff: true, hideName: true },
  'ItemBaseWitChooseSkin',
);
export const ItemNotDetailNotName = variant('ItemNotDetailNotName', ItemBase, { detailsOff: true, hideName: true });
export const ItemBaseWithEx = variant('ItemBaseWithEx', ItemBase, { hideName: true });
export const ItemNotNameWithEx = variant('ItemNotNameWithEx', ItemBaseWithEx, { hideName: true });

/** Name hidden and the cost display, its count then in white on brown when short, light green otherwise. */
export class ItemBaseCostNoName extends ItemBase {
  static override hideName = true;
  static override costDisplay = true;
  override showCostNums(): void {
    // The base runs first because its red text colour is the only sign of a short count read here.
    // It must be read before the colour is replaced, and a different red in the base would break
    // the test.
    super.showCostNums();
    const short = this.count.textColor === 0xff0000;
    this.count.textColor = short ? 0xffffff : 0xbaff4d;
    this.count.strokeColor = short ? 0x462e2b : 0x134f17;
  }
}
registerComponent(ItemBaseCostNoName, 'ItemBaseCostNoName', { skins: ['ItemBaseSkin'] });

export class ItemBaseNoTap extends ItemBase {
  override onClick(): void {}
}
registerComponent(ItemBaseNoTap, 'ItemBaseNoTap', { skins: ['ItemBaseSkin'] });

/** The bag's slot: its red point comes from the record's own check; its detail shows nothing. */
export class BagItemBase extends ItemBase {
  protected override redPointShown(record: SlotRecord | undefined): boolean {
    // The record's check is used only if it is a function; an empty slot or a plain record falls
    // back to the base rule.
    return typeof record?.getCanbeUsed === 'function' ? record.getCanbeUsed() : super.redPointShown(record);
  }
  override showDetail(): void {}
}
registerComponent(BagItemBase, 'BagItemBase', { skins: ['ItemBaseSkin'] });
