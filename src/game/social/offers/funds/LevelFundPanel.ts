/*
 * Holds what the level-fund windows share, while a subclass supplies the title, the fund id and
 * the cell class. Opening subscribes to claim and purchase updates and then draws through the base
 * class. Each refresh reads the fund's standing once and builds the button and all rows from it,
 * so they agree with each other.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { UIHelper } from '../../../../framework/util/UIHelper';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { List } from '../../../../platform/ui/list/ListBase';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { fundStanding } from '../giftBagRed';
import { OfferPopup, POPUP_PARTS } from '../offerPopup';
import { FUND_TABLE, fundCells } from '../offerRules';
import { fundRows } from '../offerTables';
import type { LevelFundCell, LevelFundCellData } from './LevelFundCell';

const BUY_SUFFIX = 888117040013;

export const FUND_PARTS = { ...POPUP_PARTS, buyBtn: Button, buyBG: DisplayObject, list: List } as const;

/** A level fund: its rows by threshold, and its purchase while not bought. */
export abstract class LevelFundPanel extends OfferPopup {
  buyBtn!: Button;
  buyBG!: DisplayObject;
  list!: List;
  protected abstract readonly fundId: number;
  /**
   * The class itself, not an instance: the list creates its cells from it.
   */
  protected abstract readonly cell: typeof LevelFundCell;

  override initUI(): void {
    super.initUI();
    this.list.itemRenderer = this.cell;
    this._AddClick(this.buyBtn, () => boxEnv().sendRecharge(this.fundId));
  }

  override OnOpen(): void {
    this.observe(E.OB_LEVEL_UP_GIFT_BAG_UPDATE, () => this.refresh());
    this.observe(E.OB_RECHARGE_INFO_UPDATE, () => this.refresh());
    super.OnOpen();
  }

  protected refresh(): void {
    const standing = fundStanding(this.fundId);
    this.buyBtn.visible = this.buyBG.visible = !standing.bought;
    this.buyBtn.label = `${OpenBoxUtil.getPayItemCashByLangStr(this.fundId)}${ConvertLanguageToText(BUY_SUFFIX)}`;
    UIHelper.showBtnLight(this.buyBtn, true);
    // `FUND_TABLE` must have an entry for the subclass's fund id, as the `!` checks nothing at run
    // time. The id is copied into each row because a cell has no link to its panel, yet needs it
    // to read the standing and send requests.
    const cells: LevelFundCellData[] = fundCells(fundRows(FUND_TABLE[this.fundId]!), standing).map((c) => ({
      ...c,
      fundId: this.fundId,
    }));
    this.list.dataProvider = new ArrayCollection(cells);
  }
}
