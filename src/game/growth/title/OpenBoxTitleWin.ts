/*
 * Shows the title list with the worn title's image and the owned count, and lets the player wear
 * an owned title. A tap stores the row in `selected`, from which the button states and the
 * attributes are worked out. Wearing sends a request through the model, which dispatches
 * `TITLE_UPDATE` once the server accepts it, and that event redraws the window with the selection
 * kept. Ownership is asked of the model at each redraw, not stored here.
 */
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWindowBg } from '../../../framework/views/CommonWindowBg';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import type { ItemTapEvent } from '../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../platform/ui/list/ListBase';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { OpenBoxUtil } from '../../box/OpenBoxUtil';
import { OpenBoxTitleAttrCell } from './OpenBoxTitleAttrCell';
import { OpenBoxTitleCell } from './OpenBoxTitleCell';
import { OpenBoxTitleModel } from './OpenBoxTitleModel';
import type { TitleRow } from './titleTables';

const TEXT = { TITLE: 888108010012, OWNED: 888107020056 } as const;

const model = () => OpenBoxTitleModel.ins();

/** Every title: the worn one's large image, the owned count, and for the chosen row its attributes and wearing. */
export class OpenBoxTitleWin extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxTitleWin',
    skin: 'OpenBoxTitleWinSkin',
    layer: 'UI_Popup',
    parts: {
      commonWindowBg: CommonWindowBg,
      bigTitleImg: Image,
      titleList: List,
      numLabel: Label,
      dressBtn: Button,
      dressedImg: Image,
      descLabel: Label,
      attrList: List,
      emptyLabel: Label,
    },
    interfaces: ['ICommonWindow'],
  } as const;
  commonWindowBg!: CommonWindowBg;
  bigTitleImg!: Image;
  titleList!: List;
  numLabel!: Label;
  dressBtn!: Button;
  dressedImg!: Image;
  descLabel!: Label;
  attrList!: List;
  emptyLabel!: Label;
  windowTitleIconName = '';
  /**
   * Undefined until a row is tapped; `updateDressBtn` relies on it being set.
   */
  selected: TitleRow | undefined;

  override initUI(): void {
    this.windowTitleIconName = ConvertLanguageToText(TEXT.TITLE);
    this.titleList.itemRenderer = OpenBoxTitleCell;
    this.attrList.itemRenderer = OpenBoxTitleAttrCell;
    this._AddItemClick(this.titleList, (e) => this._OnItemTap(e as ItemTapEvent));
    // Nothing is changed on screen here: a refused request dispatches no update, so the window
    // keeps showing the title worn before.
    this._AddClick(this.dressBtn, () => {
      if (this.selected) model().sendWearTitle(Number(this.selected.id));
    });
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this);
    this.selected = undefined;
    this.observe(E.TITLE_UPDATE, () => this.UpDateUI());
    this.UpDateUI();
  }

  UpDateUI(): void {
    const m = model();
    const worn = m.getNowTitle();
    this.bigTitleImg.source = worn?.bigtitle ?? '';
    this.bigTitleImg.visible = !!worn;
    const rows = m.getTitleData();
    // The model's rows are read-only, so the collection gets a copy of the array.
    this.titleList.dataProvider = new ArrayCollection([...rows]);
    this.numLabel.text = OpenBoxUtil.strformatByLangId(TEXT.OWNED, m.getAllTitleData().hadNum, rows.length);
    if (this.selected) {
      // Set after the new provider, as the index refers to its rows. The row is found by id; if it
      // is gone, -1 leaves nothing selected.
      this.titleList.selectedIndex = rows.findIndex((r) => r.id === this.selected!.id);
      this.updateDressBtn();
      return;
    }
    this.dressBtn.visible = false;
    this.dressedImg.visible = false;
    this.descLabel.visible = false;
    // With no row chosen, the attributes shown are those of the worn title.
    this.UpdateAttr(m.baseData.titleId);
  }

  _OnItemTap(e: ItemTapEvent): void {
    this.selected = e.item as TitleRow;
    this.updateDressBtn();
  }

  private updateDressBtn(): void {
    const m = model();
    const row = this.selected!;
    const id = Number(row.id);
    const worn = m.baseData.titleId === id;
    const owned = m.getHasTitle(id);
    // Exactly one of the three parts shows: the worn mark, the wear button for an owned title, or
    // the description for one not owned. Being worn comes first, so a worn title shows the mark
    // even if it no longer counts as owned.
    this.dressedImg.visible = worn;
    this.dressBtn.visible = !worn && owned;
    this.descLabel.visible = !worn && !owned;
    if (this.descLabel.visible) this.descLabel.text = ConvertLanguageToText(Number(row.desc ?? 0));
    this.UpdateAttr(id);
  }

  /**
   * An id without a row gives no attributes, which empties the list and shows the empty label.
   * Object keys arrive as strings, in ascending order for whole numbers: {3: 50, 1: 200} becomes
   * type 1 with 200, then type 3 with 50.
   */
  UpdateAttr(id: number): void {
    const attrs = Object.entries(model().getOneTitleAttr(id) ?? {}).map(([type, value]) => ({
      type: Number(type),
      value,
    }));
    this.attrList.dataProvider = new ArrayCollection(attrs);
    this.emptyLabel.visible = attrs.length === 0;
  }
}
