import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { registerComponent } from '../../platform/ui/registry/registry';
import { gameRecords } from '../core/gameRecords';
import { RewardData } from '../util/RewardData';
import { TextFlowMaker } from '../util/TextFlowMaker';
import { fitCostIcon } from './costIconFit';
import { ownedOfNeed } from './itemTables';
import { PriceIcon } from './PriceIcon';

export interface CostRecord {
  type: number;
  id: number;
  count: number;
}

const ITEM_COST = 1;

/**
 * A cost shown as an icon with owned/needed text (items, type 1) or through a price icon (anything else). Owned
 * counts come from the item store that holds the items: the old bag (the heraldry bag too) always answered 0.
 */
export class ConsumeTwoLabel extends Component {
  static override readonly requiredParts = { typeImg: Image, priceLabel: Label, priceicon: PriceIcon };
  typeImg!: Image;
  priceLabel!: Label;
  priceicon!: PriceIcon;

  constructor() {
    super();
    this.skinName = 'ConsumeTwoLabelSkin';
  }

  protected override partAdded(id: string, part: unknown): void {
    super.partAdded(id, part as never);
    if (id === 'typeImg') fitCostIcon(part as Image);
  }

  Data(cost: CostRecord): void {
    if (cost.type === ITEM_COST) this.showItemCost(cost.id, cost.count);
    else this.showPrice(cost);
  }

  /** Each record in turn: the last one is the one shown. */
  Set(costs: readonly CostRecord[]): void {
    for (const c of costs) this.Data(c);
  }

  HeraldryData(cost: CostRecord): void {
    this.Data(cost);
  }

  SetHeraldry(costs: readonly CostRecord[]): void {
    this.Set(costs);
  }

  protected showItemCost(id: number, need: number): void {
    this.typeImg.source = RewardData.GetCurrencyMiniRes(id);
    this.priceLabel.textFlow = TextFlowMaker.generateTextFlow(ownedOfNeed(gameRecords().itemCount(id), need)) as never;
  }

  protected showPrice(cost: CostRecord): void {
    this.priceicon.type = cost.id;
    this.priceicon.price = cost.count;
  }
}
registerComponent(ConsumeTwoLabel, 'ConsumeTwoLabel', { skins: ['ConsumeTwoLabelSkin'] });

/** The two-way cost label that remembers an item cost to answer whether it is affordable. */
export class ConsumeTwo2Label extends ConsumeTwoLabel {
  static override readonly requiredParts = {
    typeImg: Image,
    priceLabel: Label,
    priceicon: PriceIcon,
    priceicon1: PriceIcon,
  };
  priceicon1!: PriceIcon;
  owned = 0;
  needed = 0;
  costId = 0;

  constructor() {
    super();
    this.skinName = 'ConsumeTwo2LabelSkin';
  }

  protected override showItemCost(id: number, need: number): void {
    this.owned = gameRecords().itemCount(id);
    this.needed = need;
    this.costId = id;
    super.showItemCost(id, need);
  }

  protected override showPrice(cost: CostRecord): void {
    this.priceicon1.skinName = 'PriceIconSkin';
    this.priceicon1.type = cost.id;
    this.priceicon1.price = cost.count;
  }

  isEnough(): boolean {
    return this.owned >= this.needed;
  }

  SetComsume(id: number, need: number): void {
    this.showItemCost(id, need);
  }
}
registerComponent(ConsumeTwo2Label, 'ConsumeTwo2Label', { skins: ['ConsumeTwo2LabelSkin'] });
