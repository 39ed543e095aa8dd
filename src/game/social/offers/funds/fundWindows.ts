/*
 * Defines the two concrete level funds, each as a panel paired with a cell class. The logic stays
 * in the shared base classes; what differs here is skin, title, fund id and cell. The cells are
 * registered as a side effect of importing the module.
 */
import { Image } from '../../../../platform/ui/controls/Image';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxPayId } from '../../../box/OpenBoxConst';
import { GIFT_BAG_ROWS, GiftBagType } from '../offerRules';
import { LevelFundCell } from './LevelFundCell';
import { FUND_PARTS, LevelFundPanel } from './LevelFundPanel';

/** The grow-up fund's cell: the shared fund cell in its own skin. */
export class GrowUpGiftBagCell extends LevelFundCell {
  constructor() {
    super();
    this.skinName = 'GrowUpGiftBagCellSkin';
  }
}
registerComponent(GrowUpGiftBagCell, 'GrowUpGiftBagCell', { skins: ['GrowUpGiftBagCellSkin'] });

/**
 * The box level-up fund's cell, apart from its sibling only by its skin.
 */
export class BoxLevelUpGiftBagCell extends LevelFundCell {
  constructor() {
    super();
    this.skinName = 'BoxLevelUpGiftBagCellSkin';
  }
}
registerComponent(BoxLevelUpGiftBagCell, 'BoxLevelUpGiftBagCell', { skins: ['BoxLevelUpGiftBagCellSkin'] });

/** The grow-up fund, which follows the player level. */
export class GrowUpGiftBagPanel extends LevelFundPanel {
  static override readonly view = {
    name: 'GrowUpGiftBagPanel',
    skin: 'GrowUpGiftBagPanelSkin',
    layer: 'UI_Popup',
    groups: ['offers'],
    parts: FUND_PARTS,
  } as const;
  protected readonly titleText = GIFT_BAG_ROWS[GiftBagType.GrowUp].title;
  /**
   * This id does more than name the purchase: `fundStanding` compares against it to follow the
   * player level, and the base panel uses it to find the rows.
   */
  protected readonly fundId = OpenBoxPayId.GrowUpGiftBag;
  protected readonly cell = GrowUpGiftBagCell;
}

/** The box level-up fund, which follows the box level. */
export class BoxLevelUpGiftBagPanel extends LevelFundPanel {
  static override readonly view = {
    name: 'BoxLevelUpGiftBagPanel',
    skin: 'BoxLevelUpGiftBagPanelSkin',
    layer: 'UI_Popup',
    groups: ['offers'],
    parts: { ...FUND_PARTS, buyTipImg: Image },
  } as const;
  buyTipImg!: Image;
  protected readonly titleText = GIFT_BAG_ROWS[GiftBagType.BoxLevelUp].title;
  /**
   * Any id other than the grow-up fund's makes `fundStanding` follow the box level.
   */
  protected readonly fundId = OpenBoxPayId.BoxLevelUpGiftBag;
  protected readonly cell = BoxLevelUpGiftBagCell;

  protected override refresh(): void {
    super.refresh();
    // Hidden on each refresh, whether or not the fund is bought.
    this.buyTipImg.visible = false;
  }
}
