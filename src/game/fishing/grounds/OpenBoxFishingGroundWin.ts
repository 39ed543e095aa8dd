/*
 * Pages through the fishing grounds, one at a time, and lets the player unlock the next one or
 * switch the current one. Opening and both arrows go through showPage, which sets curPageNum
 * before anything is drawn. drawGround then derives the state from the table row and two ids held
 * by the model, and drawConditions relies on that state, so enterState has to run before it.
 * Unlocking and switching finish in callbacks that touch the view only if their page is still
 * shown.
 */
import { setGray } from '../../../framework/util/grey';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { StringUtils } from '../../../framework/util/StringUtils';
import { TextFlowMaker } from '../../../framework/util/TextFlowMaker';
import { BaseEuiView } from '../../../framework/views/BaseEuiView';
import { CommonWin } from '../../../framework/views/CommonWin';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { Rectangle } from '../../../platform/engine/geom/Rectangle';
import { ArrayCollection } from '../../../platform/ui/collections/ArrayCollection';
import { Button } from '../../../platform/ui/controls/Button';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { List } from '../../../platform/ui/list/ListBase';
import { FishingModel } from '../FishingModel';
import { type FishSceneRow, fishSceneRow, fishSceneRows, fishTaskGroupRow } from '../fishingTables';
import { arrowStates, groundState, OpenBoxFishingGroundWinState as State, unlockTasksDone } from './groundRules';
import { OpenBoxUnlockFishingGroundCell } from './OpenBoxUnlockFishingGroundCell';

const TITLE = 888121100042;
const NAME_OPEN = 888121100076;
const NAME_SHUT = 888121100077;
const TIP_BEYOND = 888121100045;
const TIP_FIRST = 888101020002;

const SKIN_STATES: Readonly<Record<number, string>> = {
  [State.Select]: 'select',
  [State.Change]: 'change',
  [State.Lock]: 'lock',
  [State.Close]: 'close',
};

const fishing = () => FishingModel.ins();

/**
 * The fishing grounds, one page each: the current one, those the player can switch to, the next one with its
 * unlock tasks (unlocked here as soon as they are all done) and those closed to everyone.
 */
export class OpenBoxFishingGroundWin extends BaseEuiView {
  static override readonly view = {
    name: 'OpenBoxFishingGroundWin',
    skin: 'OpenBoxFishingGroundWinSkin',
    layer: 'UI_Popup',
    groups: ['fishing'],
    parts: {
      commonWin: CommonWin,
      arrowLeftBtn: Button,
      arrowRightBtn: Button,
      changeBtn: Button,
      lockBtn: Button,
      groundImg: Image,
      groundMask: DisplayObject,
      groundNameLabel: Label,
      tipLabel: Label,
      conditionList: List,
    },
  } as const;
  commonWin!: CommonWin;
  arrowLeftBtn!: Button;
  arrowRightBtn!: Button;
  changeBtn!: Button;
  lockBtn!: Button;
  groundImg!: Image;
  groundMask!: DisplayObject;
  groundNameLabel!: Label;
  tipLabel!: Label;
  conditionList!: List;
  totalPageCount = 0;
  /**
   * Pages count from 1 and double as ground ids: the same number looks up the row and is compared
   * with selectGroundId. -1 stands for no page.
   */
  curPageNum = -1;
  viewState = State.None;

  override initUI(): void {
    // The last page number is the number of rows, so the row ids have to run from 1 without gaps:
    // 5 rows mean lookups of ids 1 to 5.
    this.totalPageCount = fishSceneRows().length;
    this.commonWin.Title = ConvertLanguageToText(TITLE);
    setGray(this.lockBtn, true);
    // The button is only a sign and has no click handler; drawConditions sends the unlock request
    // by itself.
    this.lockBtn.touchEnabled = false;
    // The skin lays the picture exactly over its mask: the mask's size clips it in the picture's own space.
    this.groundImg.mask = new Rectangle(0, 0, this.groundMask.width, this.groundMask.height);
    // This part serves only as a measure for the rectangle, which does the clipping.
    this.groundMask.visible = false;
    this.conditionList.itemRenderer = OpenBoxUnlockFishingGroundCell;
    this._AddClick(this.arrowLeftBtn, () => {
      // The bounds in these two handlers, not the arrows' skin states, keep the page within 1 and
      // totalPageCount.
      if (this.curPageNum > 1) this.showPage(this.curPageNum - 1);
    });
    this._AddClick(this.arrowRightBtn, () => {
      if (this.curPageNum < this.totalPageCount) this.showPage(this.curPageNum + 1);
    });
    this._AddClick(this.changeBtn, () => this.switchGround());
  }

  override OnOpen(): void {
    this.commonWin.OnAdded(this);
    // Without this reset, opening the same instance again on the page it last showed would make
    // showPage return early and leave the old drawing.
    this.curPageNum = -1;
    this.viewState = State.None;
    this.showPage(fishing().grounds.selectGroundId);
  }

  showPage(page: number): void {
    // Asking for the shown page does nothing, so code that needs a refresh has to call drawGround
    // itself, as the unlock callback does.
    if (page === this.curPageNum) return;
    this.curPageNum = page;
    this.drawGround();
    this.drawArrows();
  }

  private drawArrows(): void {
    const [left, right] = arrowStates(this.curPageNum, this.totalPageCount);
    this.arrowLeftBtn.currentState = left;
    this.arrowRightBtn.currentState = right;
  }

  private drawGround(): void {
    const page = this.curPageNum;
    const row = fishSceneRow(page);
    if (!row) return;
    // With ground 2 current and grounds up to 3 unlocked, page 2 gives Select, pages 1 and 3 give
    // Change and page 4 gives Lock. A closed row gives Close before any of these comparisons.
    this.enterState(groundState(page, row, fishing().grounds.selectGroundId, fishing().grounds.unlockMaxGroundId), row);
    this.drawConditions(row);
    this.groundImg.source = row.icon ?? '';
  }

  private enterState(state: State, row: FishSceneRow): void {
    this.viewState = state;
    this.currentState = SKIN_STATES[state] ?? null;
    const open = state === State.Select || state === State.Change;
    const line = StringUtils.Format(
      ConvertLanguageToText(open ? NAME_OPEN : NAME_SHUT),
      ConvertLanguageToText(row.name ?? 0),
    );
    this.groundNameLabel.textFlow = TextFlowMaker.generateTextFlow(line) as never;
    // Set on every draw, not just for closed grounds, because all pages share one image and the
    // grey would otherwise stay on the next page.
    setGray(this.groundImg, state === State.Close);
  }

  private drawConditions(row: FishSceneRow): void {
    const page = this.curPageNum;
    // With unlockMaxGroundId 3, page 4 still lists its tasks, while a locked page 5 gets a tip in
    // place of the list.
    if (page > fishing().grounds.unlockMaxGroundId + 1) {
      if (this.viewState === State.Close) return;
      this.conditionList.visible = false;
      this.tipLabel.visible = true;
      this.tipLabel.text = ConvertLanguageToText(TIP_BEYOND);
      return;
    }
    // Page 1 shows its tip together with the list. Other pages hide the label, which may still
    // hold the text of an earlier page.
    this.tipLabel.visible = page === 1;
    if (page === 1) this.tipLabel.text = ConvertLanguageToText(TIP_FIRST);
    this.conditionList.visible = true;
    const group = fishTaskGroupRow(row.unlockTaskGroup ?? 0);
    const tasks = group?.tasks ?? [];
    this.conditionList.dataProvider = new ArrayCollection([...tasks]);
    // The group check matters because unlockTasksDone is true for an empty list: a missing group
    // row would otherwise unlock the ground with no task done. Once unlockMaxGroundId has reached
    // this page, the redraw yields Change, so the request is not repeated.
    if (group && this.viewState === State.Lock && unlockTasksDone(tasks, (id) => fishing().grounds.getTaskData(id)))
      fishing().grounds.unlockFishingGround(page, () => {
        if (this.curPageNum === page) this.drawGround();
      });
  }

  /** The switch belongs to a ground the player may fish on; the server refuses any other. */
  private switchGround(): void {
    const page = this.curPageNum;
    const row = fishSceneRow(page);
    // The page is fixed before the request, so a reply that comes after paging away leaves the new
    // page alone. Only the state, name and grey need redrawing, as picture and tasks do not depend
    // on which ground is current.
    fishing().grounds.switchFishingGround(page, () => {
      if (row && this.curPageNum === page) this.enterState(State.Select, row);
    });
  }
}
