/*
 * Lists the player's jewels, sorted once and then narrowed by a level and a colour choice. Data
 * goes from `setDatas` into `entries`, and `updateList` copies the entries that pass the filters
 * into the collection the list draws. Both hold the same entry objects, so a status changed in one
 * place needs only a `redraw` to show. The entries are copies of the model's jewels, and
 * `refreshItem` brings a status back in line with the model.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import type { PopupChoice } from '../../../../framework/widgets/PopupListItem';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Component } from '../../../../platform/ui/core/Component';
import { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { openChoices } from '../../../shared/jewel/choiceButton';
import { JEWEL_TEXT, JewelSelectOrderType, JewelTypeToImageDic } from '../jewelConst';
import { compareJewels, type JewelEntry, passesFilter } from '../jewelRules';
import { gemRow } from '../jewelTables';
import { JewelItemIcon } from './JewelItemIcon';

const LEVELS = 6;
const COLOURS = 4;

/**
 * A choice's index is also its filter value: 0 is "all" and index 3 is level 3. The order must
 * therefore stay as it is, and the texts of the levels must have consecutive ids from
 * `LEVEL_FIRST`.
 */
const levelChoices = (): PopupChoice[] => [
  { str: ConvertLanguageToText(JEWEL_TEXT.ALL) },
  ...Array.from({ length: LEVELS }, (_, k) => ({ str: ConvertLanguageToText(JEWEL_TEXT.LEVEL_FIRST + k) })),
];
/**
 * Colours are shown by picture alone. Index k + 1 of this list is colour k + 1, and 0 again lets
 * every colour through.
 */
const colourChoices = (): PopupChoice[] => [
  { str: ConvertLanguageToText(JEWEL_TEXT.ALL) },
  ...Array.from({ length: COLOURS }, (_, k) => ({ str: '', iconSource: JewelTypeToImageDic[k + 1] })),
];

/** The expanded jewel list as the jewel windows show it: the entries that have a row, each with its level and colour. */
export function jewelEntries(): JewelEntry[] {
  // New objects are made at each call, so a status that a window sets on an entry does not reach
  // the model.
  const out: JewelEntry[] = [];
  for (const j of OpenBoxModel.ins().jewels.getAllJewel()) {
    const row = gemRow(j.id);
    if (row) out.push({ unid: j.unid, id: j.id, status: j.status, level: row.quality ?? 0, color: row.colour ?? 0 });
  }
  return out;
}

/** The jewel list with its level and colour filters, shared by the socketing, synthesis and shop windows. */
export class JewelSelectPanel extends Component {
  static override readonly requiredParts = { jewelList: List, levelBtn: Button, typeBtn: Button };
  jewelList!: List;
  levelBtn!: Button;
  typeBtn!: Button;
  entries: JewelEntry[] = [];
  order = JewelSelectOrderType.levelDown;
  levelChoice = 0;
  colourChoice = 0;
  private shown = new ArrayCollection<JewelEntry>([]);
  private onEntry: ((cell: JewelItemIcon) => void) | undefined;

  constructor() {
    super();
    this.skinName = 'JewelSelectPanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.jewelList.itemRenderer = JewelItemIcon;
    this.jewelList.dataProvider = this.shown;
    this.jewelList.addEventListener(
      ItemTapEvent.ITEM_TAP,
      (e: ItemTapEvent) => {
        // Taps do nothing until a callback has been set.
        this.onEntry?.(e.itemRenderer as unknown as JewelItemIcon);
      },
      this,
    );
    this.levelBtn.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => openChoices(this, this.levelBtn, levelChoices(), this.levelChoice, (k) => this.levelSelectClicked(k)),
      this,
    );
    this.typeBtn.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => openChoices(this, this.typeBtn, colourChoices(), this.colourChoice, (k) => this.typeSelectClicked(k)),
      this,
    );
    this.levelBtn.label = ConvertLanguageToText(JEWEL_TEXT.ALL);
    this.typeBtn.label = ConvertLanguageToText(JEWEL_TEXT.ALL);
  }

  /**
   * `k` is the index in the choice list, used directly as the level to show. Only the shown part
   * changes; `entries` keeps all jewels.
   */
  levelSelectClicked(k: number): void {
    this.levelChoice = k;
    this.updateList();
  }

  typeSelectClicked(k: number): void {
    this.colourChoice = k;
    this.updateList();
  }

  /** Keeps the entries that have a jewel row, in `order`, and draws them through the filters. */
  setDatas(entries: readonly JewelEntry[], order = JewelSelectOrderType.levelDown): void {
    this.order = order;
    // `filter` makes a new array, so the sort leaves the caller's order alone. The entry objects
    // stay shared with the caller. The filter choices are not reset, so a refill keeps what the
    // player picked.
    this.entries = entries.filter((e) => gemRow(e.id) !== undefined).sort(compareJewels(order));
    this.updateList();
  }

  updateList(): void {
    this.shown.replaceAll(this.entries.filter((e) => passesFilter(e, this.levelChoice, this.colourChoice)));
  }

  /**
   * Holds one callback; a second call replaces the first. `owner` becomes `this` inside `fn`,
   * which lets a window pass a plain method of its own.
   */
  setClickCallback(fn: (cell: JewelItemIcon) => void, owner?: unknown): void {
    this.onEntry = (cell) => fn.call(owner, cell);
  }

  /**
   * Frees the entry in this list only, without asking the model. It keeps its place, because
   * sorting happens in `setDatas`.
   */
  unuseItemByUnid(unid: number): void {
    const entry = this.entries.find((e) => e.unid === unid);
    if (!entry) return;
    entry.status = 0;
    this.redraw(unid);
  }

  /**
   * Searches the cells the list holds at the moment, so an entry found by `entryByUnid` may still
   * have no cell here.
   */
  getItemByUnid(unid: number): JewelItemIcon | undefined {
    for (let i = 0; i < this.jewelList.numChildren; i++) {
      const cell = this.jewelList.getChildAt(i) as unknown as JewelItemIcon;
      if (cell.entry?.unid === unid) return cell;
    }
    return undefined;
  }

  /** Copies the model's status of that entry, so a refused request shows the entry as it really is. */
  refreshItem(unid: number): void {
    const entry = this.entries.find((e) => e.unid === unid);
    const real = OpenBoxModel.ins().jewels.getJewelWithUnid(unid);
    if (!entry || !real) return;
    entry.status = real.status;
    this.redraw(unid);
  }

  entryByUnid(unid: number): JewelEntry | undefined {
    return this.entries.find((e) => e.unid === unid);
  }

  redraw(unid: number): void {
    const at = this.shown.source.findIndex((e) => e.unid === unid);
    // An entry hidden by the filters is not in the collection and needs no drawing; its changed
    // status shows once the filters let it through.
    if (at >= 0) this.shown.itemUpdated(this.shown.source[at]!);
  }
}
registerComponent(JewelSelectPanel, 'JewelSelectPanel', { skins: ['JewelSelectPanelSkin'] });
