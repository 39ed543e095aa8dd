import { ITEM } from '../../../../framework/core/gameIds';
import { ActivityDescPanel } from '../../../../framework/popups/ActivityDescPanel';
import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { BaseEuiView } from '../../../../framework/views/BaseEuiView';
import { CommonDialog } from '../../../../framework/views/CommonDialog';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { DurationLabel } from '../../../../framework/widgets/DurationLabel';
import { OpenBoxCost } from '../../../../framework/widgets/OpenBoxCost';
import { OpenBoxCostData, OpenBoxCostType } from '../../../../framework/widgets/OpenBoxCostData';
import { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import { Tween } from '../../../../platform/engine/tween/Tween';
import { ArrayCollection } from '../../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../../platform/ui/controls/Button';
import { CheckBox } from '../../../../platform/ui/controls/CheckBox';
import { Group } from '../../../../platform/ui/core/Group';
import { List } from '../../../../platform/ui/list/ListBase';
import { config } from '../../../../shell/config/ConfigTables';
import { boxEnv } from '../../../box/BoxEnvironment';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { OpenBoxUtil } from '../../../box/OpenBoxUtil';
import { MythicModel } from '../MythicModel';
import {
  MYTHIC_GUIDE,
  MYTHIC_HELP_ID,
  MYTHIC_TEXT,
  Mythic_Anim_Interval,
  Mythic_Draw_Cost,
  Mythic_Free_Draw_Count,
} from '../mythicConst';
import { nextMidnight, pointerPath } from '../mythicRules';
import { mythicMapRow } from '../mythicTables';
import { MythicCurrencyItem } from './MythicCurrencyItem';
import { MythicItemIcon } from './MythicItemIcon';
import { playSellAni } from './mythicFlyOut';

const TITLE = 888111030001;
const COUNTDOWN_COLOUR = 0xffe8c1;
const COUNTDOWN_SIZE = 20;
/** After the last landing, the window waits this long before it is ready (and draws again when automatic). */
const END_DELAY_MS = 500;
const CURRENCIES = [ITEM.MYTHIC_ENERGY, ITEM.UNIVERSAL_FRAGMENT];

const model = () => MythicModel.ins();
const text = (id: number) => ConvertLanguageToText(id);

/**
 * The jackpot: the wheel of cells, the draw button (free draws of the day, then their energy price), the countdown
 * to the daily reset and the two currencies. A draw's landings come in one reply; the pointer then runs once per
 * landing, 80 ms a step, and each landing flies out what it returned. While a draw is shown the animation layer
 * over the wheel catches touches, and the window refuses another draw.
 */
export class MythicMainPanel extends BaseEuiView {
  static override readonly view = {
    name: 'MythicMainPanel',
    skin: 'MythicMainPanelSkin',
    layer: 'UI_Popup',
    groups: ['artifact', 'mythic'],
    parts: {
      commonDialog: CommonDialog,
      wheelGroup: Group,
      animGroup: Group,
      drawBtn: Button,
      costItem: OpenBoxCost,
      durationLabel: DurationLabel,
      autoCheck: CheckBox,
      helpBtn: Button,
      recordBtn: Button,
      currencyList: List,
      redPoint: DisplayObject,
    },
  } as const;
  commonDialog!: CommonDialog;
  wheelGroup!: Group;
  animGroup!: Group;
  drawBtn!: Button;
  costItem!: OpenBoxCost;
  durationLabel!: DurationLabel;
  autoCheck!: CheckBox;
  helpBtn!: Button;
  recordBtn!: Button;
  currencyList!: List;
  redPoint!: DisplayObject;

  cells: MythicItemIcon[] = [];
  /** The wheel index the next run starts from. */
  pointer = 0;
  /** The wheel indexes of the draw being shown. */
  landings: number[] = [];
  ready = true;
  private showing = false;

  get auto(): boolean {
    return this.autoCheck.selected;
  }

  override initUI(): void {
    this.currencyList.itemRenderer = MythicCurrencyItem;
    this.currencyList.dataProvider = new ArrayCollection([...CURRENCIES]);
    this.durationLabel.SetColor(COUNTDOWN_COLOUR);
    this.durationLabel.SetTextSize(COUNTDOWN_SIZE);
    this._AddClick(this.drawBtn, () => this.onClickDraw());
    this._AddClick(this.helpBtn, () => {
      const help = config().row<{ desc?: number; name?: number }>('VormeksHelpConfig', MYTHIC_HELP_ID);
      if (help) ActivityDescPanel.Show(help.desc ?? 0, help.name ?? 0);
    });
    this._AddClick(this.recordBtn, () => ViewManager.ins().open('MythicRecordPanel'));
  }

  override OnOpen(): void {
    this.showing = true;
    this.commonDialog.OnAdded(this);
    this.commonDialog.title = text(TITLE);
    this.ready = true;
    this.pointer = 0;
    this.landings = [];
    this.autoCheck.selected = false;
    this.animGroup.touchEnabled = false;
    this.buildCells();
    this.observe(E.OB_MYTHIC_DRAW, (indexes?: number[]) => this.onDraw(indexes));
    this.observe(E.OB_MYTHIC_SWITCH, () => this.refreshCells());
    this.observe(E.OB_MYTHIC_LV_UP, () => {
      this.refreshCells();
      this.refreshCurrencies();
    });
    this.updateUI();
  }

  override OnClose(): void {
    this.showing = false;
    for (let i = this.animGroup.numChildren - 1; i >= 0; i--) Tween.removeTweens(this.animGroup.getChildAt(i)!);
    this.animGroup.removeChildren();
    this.durationLabel.Stop();
  }

  GetGuideTarget(): ReadonlyMap<number, DisplayObject | undefined> {
    return new Map([[MYTHIC_GUIDE.DRAW, this.drawBtn]]);
  }

  /** One cell per entry in wheel order, each into its place of the wheel's skin. */
  private buildCells(): void {
    this.cells = [];
    const entries = model().mythicJackpotInfos;
    for (let i = 0; i < entries.length && i < this.wheelGroup.numChildren; i++) {
      const place = this.wheelGroup.getChildAt(i) as Group;
      place.removeChildren();
      const cell = new MythicItemIcon();
      cell.data = entries[i]!;
      place.addChild(cell);
      this.cells.push(cell);
    }
  }

  refreshCells(): void {
    const entries = model().mythicJackpotInfos;
    this.cells.forEach((cell, i) => {
      cell.data = null;
      cell.data = entries[i] ?? null;
    });
  }

  refreshCurrencies(): void {
    for (const row of this.currencyList.getRenderers()) if (row instanceof MythicCurrencyItem) row.refresh();
  }

  /** Button, cost and countdown, the panel's red point. */
  updateUI(): void {
    const m = model();
    const free = m.surFreeDrawCount();
    OpenBoxUtil.setIncludeInLayoutVisible(this.costItem, free <= 0);
    if (free > 0) this.drawBtn.label = `${text(MYTHIC_TEXT.FREE_DRAW)}(${free}/${Mythic_Free_Draw_Count})`;
    else {
      this.costItem.data = OpenBoxCostData.make(OpenBoxCostType.Prop, ITEM.MYTHIC_ENERGY, Mythic_Draw_Cost);
      this.drawBtn.label = '';
    }
    this.durationLabel.SetEndTime(nextMidnight(boxEnv().serverTime()));
    this.redPoint.visible = m.checkFreeDrawRed();
  }

  /** Answers whether a draw went out. */
  onClickDraw(): boolean {
    if (!this.ready) {
      boxEnv().showTips(text(MYTHIC_TEXT.STILL_DRAWING));
      return false;
    }
    if (model().surFreeDrawCount() <= 0 && !OpenBoxModel.ins().checkItemEnough(ITEM.MYTHIC_ENERGY, Mythic_Draw_Cost))
      return false;
    this.ready = false;
    this.animGroup.touchEnabled = true;
    model().sendVormekMythicDraw(() => this.onNoLanding());
    return true;
  }

  /** Nothing came to show: the window is ready again and automatic drawing stops, as it would at a refusal. */
  private onNoLanding(): void {
    if (!this.showing) return;
    this.ready = true;
    this.animGroup.touchEnabled = false;
    this.autoCheck.selected = false;
    this.updateUI();
  }

  /** The landings of a draw start the pointer; the new day's event carries none and only refreshes. */
  private onDraw(indexes?: number[]): void {
    this.landings = indexes ? [...indexes] : [];
    if (this.landings.length > 0) this.playRoundAnim(0);
    this.updateUI();
  }

  /** Run `r` takes the pointer round past the ring's end onto the r-th landing. */
  playRoundAnim(r: number): void {
    const target = this.landings[r];
    const n = this.cells.length;
    if (target === undefined || n === 0) return;
    if (r <= 1) for (const cell of this.cells) cell.reset();
    const path = pointerPath(n, this.pointer, target);
    const step = (k: number) => {
      const cell = this.cells[path[k]!];
      if (!cell) return;
      if (k < path.length - 1) {
        cell.flash();
        return;
      }
      this.pointer = target + 1;
      cell.land(() => this.onLanded(r, cell));
    };
    // The first step lights at once; step k follows k x 80 ms later, on the clock (a tween started inside a frame
    // would take that whole frame's time).
    step(0);
    let k = 0;
    if (path.length > 1) this.AddTimer(Mythic_Anim_Interval, path.length - 1, () => step(++k));
  }

  private onLanded(r: number, cell: MythicItemIcon): void {
    if (r + 1 < this.landings.length) this.playRoundAnim(r + 1);
    else this.playAnimEnd();
    const row = cell.entry && mythicMapRow(cell.entry.mapId);
    const place = cell.parent;
    if (row && place) playSellAni(this.animGroup, place.x + cell.width / 2, place.y + cell.height / 2, row);
  }

  playAnimEnd(): void {
    this.AddTimer(END_DELAY_MS, 1, () => {
      this.ready = true;
      this.animGroup.touchEnabled = false;
      this.refreshCells();
      this.refreshCurrencies();
      // Short of energy, automatic drawing ends with the item check's tip.
      if (this.auto && !this.onClickDraw()) this.autoCheck.selected = false;
    });
  }
}
