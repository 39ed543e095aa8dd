/*
 * Keeps a full set of jewel entries and derives from it the filtered, sorted collection that the
 * list draws. Entries come in through refreshSelfData or setDatas, and both end in updateList, as
 * does a change of either filter. Entry objects are shared between the full set and the drawn one,
 * so a status written through one is seen through the other. A single jewel's status change
 * redraws its cell alone, without filtering or sorting again. Taps and drags leave the panel
 * through callbacks its owner sets.
 */
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import type { PopupChoice } from '../../../../framework/widgets/PopupListItem';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { Label } from '../../../../platform/ui/controls/Label';
import { Component } from '../../../../platform/ui/core/Component';
import { ItemTapEvent } from '../../../../platform/ui/list/ItemTapEvent';
import { List } from '../../../../platform/ui/list/ListBase';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { JewelStatus } from '../../../box/OpenBoxConst';
import { openChoices } from '../../../shared/jewel/choiceButton';
import { NEW_JEWEL_TEXT, NewJewelJewelSelectOrderType } from '../newJewelConst';
import { compareNewJewels } from '../newJewelRules';
import { NewJewelJewelItemIcon } from './NewJewelJewelItemIcon';
import { type JewelDragCallbacks, type NewJewelListEntry, newJewelEntries, placedUids } from './newJewelEntries';

/**
 * Highest quality the filter offers; choice 0 stands before them and hides nothing.
 */
const QUALITIES = 6;
/** The colour filter's icons, colours 1 to 4. */
const COLOUR_ICONS = ['ui_bsxq_bm_hongse4', 'ui_bsxq_bm_chengse4', 'ui_bsxq_bm_lanse4', 'ui_bsxq_bm_lvse4'];

/**
 * A choice's index is the quality it filters by, so ALL must stay first. Choice 3, for example,
 * takes text id QUALITY_FIRST + 2 and keeps entries of quality 3.
 */
const qualityChoices = (): PopupChoice[] => [
  { str: ConvertLanguageToText(NEW_JEWEL_TEXT.ALL) },
  ...Array.from({ length: QUALITIES }, (_, k) => ({ str: ConvertLanguageToText(NEW_JEWEL_TEXT.QUALITY_FIRST + k) })),
];
/**
 * The index is again the value used: icon k of COLOUR_ICONS, counted from 0, is colour k + 1.
 */
const colourChoices = (): PopupChoice[] => [
  { str: ConvertLanguageToText(NEW_JEWEL_TEXT.ALL) },
  ...COLOUR_ICONS.map((icon) => ({ str: '', iconSource: icon })),
];

/**
 * The shaped jewels' list with its quality filter and its colour order, shared by the placing, synthesis and shop
 * windows. The quality choice hides jewels of other qualities; the colour choice only orders, jewels with more cells
 * of that colour first.
 */
export class NewJewelJewelSelectPanel extends Component {
  static override readonly requiredParts = { jewelList: List, qualityBtn: Button, colorBtn: Button, removeDesc: Label };
  jewelList!: List;
  qualityBtn!: Button;
  colorBtn!: Button;
  removeDesc!: Label;
  /**
   * The unfiltered set; lookups by uid that change a status search here, so they also reach jewels
   * the filter hides.
   */
  entries: NewJewelListEntry[] = [];
  order = NewJewelJewelSelectOrderType.levelDown;
  qualityChoice = 0;
  colourChoice = 0;
  /**
   * What the list draws, refilled in place so that the list keeps the same provider.
   */
  private readonly shown = new ArrayCollection<NewJewelListEntry>([]);
  private onEntry: ((cell: NewJewelJewelItemIcon) => void) | undefined;
  private drag: JewelDragCallbacks = {};

  constructor() {
    super();
    this.skinName = 'NewJewelJewelSelectPanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.jewelList.itemRenderer = NewJewelJewelItemIcon;
    this.jewelList.dataProvider = this.shown;
    // The callback is read at the tap, so setClickCallback may be called before or after the
    // children exist.
    this.jewelList.addEventListener(
      ItemTapEvent.ITEM_TAP,
      (e: ItemTapEvent) => this.onEntry?.(e.itemRenderer as unknown as NewJewelJewelItemIcon),
      this,
    );
    // Choices and the current index are taken anew at each tap, so the popup opens on the choice
    // now in force.
    this.qualityBtn.addEventListener(
      TouchEvent.TOUCH_TAP,
      () =>
        openChoices(this, this.qualityBtn, qualityChoices(), this.qualityChoice, (k) => this.qualitySelectClicked(k)),
      this,
    );
    this.colorBtn.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => openChoices(this, this.colorBtn, colourChoices(), this.colourChoice, (k) => this.colorSelectClicked(k)),
      this,
    );
    this.qualityBtn.label = ConvertLanguageToText(NEW_JEWEL_TEXT.ALL);
    this.colorBtn.label = ConvertLanguageToText(NEW_JEWEL_TEXT.ALL);
    this.hideRemoveDesc();
  }

  qualitySelectClicked(k: number): void {
    this.qualityChoice = k;
    this.updateList();
  }

  colorSelectClicked(k: number): void {
    this.colourChoice = k;
    this.updateList();
  }

  /** Refills the list from the owned jewels, placed ones marked by any plan (or only by the plan in use). */
  refreshSelfData(allPlans = true): void {
    this.setDatas(newJewelEntries(allPlans, this.drag), this.order);
  }

  /**
   * Leaving out the order resets it to levelDown; refreshSelfData passes the current one to keep
   * it.
   */
  setDatas(entries: readonly NewJewelListEntry[], order = NewJewelJewelSelectOrderType.levelDown): void {
    this.order = order;
    // A copy of the array but not of its entries: status changes made here show in the caller's
    // objects too.
    this.entries = [...entries];
    this.updateList();
  }

  updateList(): void {
    const q = this.qualityChoice;
    // The filter yields a new array, so the in-place sort below leaves the order of `entries`
    // alone.
    const shown = this.entries.filter((e) => q === 0 || e.quality === q);
    this.shown.replaceAll(shown.sort(compareNewJewels(this.order, this.colourChoice)));
  }

  setClickCallback(fn: (cell: NewJewelJewelItemIcon) => void, owner?: unknown): void {
    this.onEntry = (cell) => fn.call(owner, cell);
  }

  /** The drag callbacks the entries carry from the next refill on. */
  setTouchCallback(begin: JewelDragCallbacks['begin'], end: JewelDragCallbacks['end'], owner?: unknown): void {
    this.drag = { begin: begin?.bind(owner), end: end?.bind(owner) };
  }

  /**
   * Marks the jewel free without asking any plan, unlike refreshItemWithUid.
   */
  unuseItemByUnid(uid: number): void {
    const entry = this.entries.find((e) => e.uid === uid);
    if (!entry) return;
    entry.status = JewelStatus.normal;
    this.redraw(uid);
  }

  /**
   * Searches the list's present cells, so a jewel the filter hides gives undefined.
   */
  getItemByUid(uid: number): NewJewelJewelItemIcon | undefined {
    for (let i = 0; i < this.jewelList.numChildren; i++) {
      const cell = this.jewelList.getChildAt(i) as unknown as NewJewelJewelItemIcon;
      if (cell.entry?.uid === uid) return cell;
    }
    return undefined;
  }

  /** The entry takes its status from the plan in use. */
  refreshItemWithUid(uid: number): void {
    const entry = this.entries.find((e) => e.uid === uid);
    if (!entry) return;
    // A jewel laid only on another plan becomes normal here, though a refill over all plans would
    // mark it as setting.
    entry.status = placedUids(false).has(uid) ? JewelStatus.setting : JewelStatus.normal;
    this.redraw(uid);
  }

  showRemoveDesc(): void {
    this.removeDesc.visible = true;
  }

  hideRemoveDesc(): void {
    this.removeDesc.visible = false;
  }

  /**
   * Does nothing for a jewel the filter hides. The cell keeps its place even if its new status
   * would sort elsewhere, until the next updateList.
   */
  private redraw(uid: number): void {
    const entry = this.shown.source.find((e) => e.uid === uid);
    if (entry) this.shown.itemUpdated(entry);
  }
}
registerComponent(NewJewelJewelSelectPanel, 'NewJewelJewelSelectPanel', { skins: ['NewJewelJewelSelectPanelSkin'] });
