import { MessageCenter } from '../../../../framework/core/MessageCenter';
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import type { Point } from '../../../../platform/engine/geom/Point';
import { Component } from '../../../../platform/ui/core/Component';
import { Group } from '../../../../platform/ui/core/Group';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import { OpenBoxConst } from '../../../box/OpenBoxConst';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import type { JewelDragCallbacks } from '../list/newJewelEntries';
import { NewJewelJewelModel, type SetJewelEntry } from '../NewJewelJewelModel';
import {
  BOARD_LEFT,
  BOARD_TOP,
  type BoardCell,
  CELL_SIZE,
  cellAtPoint,
  cellNearPoint,
  emptyBoard,
  FREE,
  fitsOnBoard,
  type JewelPosition,
  layOnBoard,
} from '../newJewelRules';
import { newGemRow } from '../newJewelTables';
import { NewJewelJewelItem } from './NewJewelJewelItem';

const COLS = OpenBoxConst.JewelPanelColCount;
const CELLS = OpenBoxConst.JewelPanelRowCount * COLS;
const NO_TOUCH = -1;
const freeCell = (): BoardCell => ({ uid: FREE, color: 0, line: 0 });

/**
 * The board of the plan in use: 5 x 5 cells, each holding the uid of the jewel that covers it. A touch on a
 * jewel's cell offers a drag of that jewel; once taken, its cells are hidden and free until the next drawing, so it
 * can be dropped overlapping its old place.
 */
export class NewJewelJewelPanel extends Component {
  static override readonly requiredParts = { cellGroup: Group };
  cellGroup!: Group;
  board: number[] = emptyBoard();
  readonly cells: NewJewelJewelItem[] = [];
  private drag: JewelDragCallbacks = {};
  private touchId = NO_TOUCH;
  private touchCell = -1;
  /** Plan and uid of entries that did not fit and were asked off once: a refusal must not be asked again. */
  private readonly removeAsked = new Set<string>();

  constructor() {
    super();
    this.skinName = 'NewJewelJewelPanelSkin';
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.jewelTouchBegin, this);
    for (const type of [TouchEvent.TOUCH_END, TouchEvent.TOUCH_CANCEL, TouchEvent.TOUCH_RELEASE_OUTSIDE])
      this.addEventListener(type, this.jewelTouchEnd, this);
  }

  private makeCells(): void {
    if (this.cells.length) return;
    for (let n = 0; n < CELLS; n++) {
      const cell = new NewJewelJewelItem();
      cell.x = BOARD_LEFT + (n % COLS) * CELL_SIZE;
      cell.y = BOARD_TOP + Math.floor(n / COLS) * CELL_SIZE;
      cell.width = CELL_SIZE;
      cell.height = CELL_SIZE;
      this.cellGroup.addChild(cell);
      this.cells.push(cell);
    }
  }

  refreshSelfData(): void {
    this.setJewelDatas(NewJewelJewelModel.ins().getCurrentPlan()?.setJewels ?? []);
  }

  /**
   * Draws the placed entries in order: an owned jewel that fits among those laid before it is laid; one that does
   * not (it overlaps an earlier one or its box leaves the board) is asked off the plan, once.
   */
  setJewelDatas(setJewels: readonly SetJewelEntry[]): void {
    this.makeCells();
    this.board = emptyBoard();
    const shown: BoardCell[] = Array.from({ length: CELLS }, freeCell);
    const model = NewJewelJewelModel.ins();
    const planId = model.getCurrentPlan()?.id ?? 0;
    for (const entry of setJewels) {
      const jewel = model.getJewelData(entry.uid);
      if (!jewel) continue;
      const shape = newGemRow(jewel.id)?.shape;
      const key = `${planId}:${jewel.uid}`;
      if (shape && fitsOnBoard(shape, entry.position, this.board)) {
        layOnBoard(shape, jewel.colors, jewel.uid, entry.position, this.board, shown);
        this.removeAsked.delete(key);
        continue;
      }
      if (this.removeAsked.has(key)) {
        console.error(`NewJewelJewelPanel, jewel does not fit and stays on plan ${planId}: ${jewel.uid}`);
        continue;
      }
      this.removeAsked.add(key);
      OpenBoxModel.ins().jewels.newJewelSendRemoveJewel(jewel.uid, jewel.id, planId);
    }
    this.cells.forEach((cell, n) => {
      cell.visible = true;
      cell.setCell(shown[n]!);
    });
  }

  checkCanAddJewel(position: JewelPosition, id: number): boolean {
    return fitsOnBoard(newGemRow(id)?.shape, position, this.board);
  }

  /** Lays a jewel that fits (the caller checked). */
  addJewel(uid: number, id: number, position: JewelPosition): void {
    const jewel = NewJewelJewelModel.ins().getJewelData(uid);
    const shape = newGemRow(id)?.shape;
    if (!jewel || !shape) return;
    const shown = this.cells.map((c) => c.cell);
    layOnBoard(shape, jewel.colors, uid, position, this.board, shown);
    for (const [n, cell] of this.cells.entries()) cell.setCell(shown[n]!);
  }

  getSlotPositionWithLocalPosition(p: { x: number; y: number }): JewelPosition {
    return cellNearPoint(p.x, p.y);
  }

  /**
   * Asks to lay an owned jewel with its top-left cell nearest the stage point. One that is not owned or does not fit
   * sends nothing and tells the windows of the failure instead. False when nothing is awaited.
   */
  setJewelWithWorldPosition(stagePoint: { x: number; y: number }, uid: number): boolean {
    const model = NewJewelJewelModel.ins();
    const jewel = model.getJewelData(uid);
    const local: Point = this.globalToLocal(stagePoint.x, stagePoint.y);
    const cell = this.getSlotPositionWithLocalPosition(local);
    const planId = model.getCurrentPlan()?.id ?? 0;
    if (!jewel || !this.checkCanAddJewel(cell, jewel.id)) {
      MessageCenter.ins().dispatch(E.OB_JEWEL_SET_REFRESH, false);
      return true;
    }
    return OpenBoxModel.ins().jewels.newJewelSendSetJewel(uid, jewel.id, planId, cell);
  }

  /** Asks to take an owned jewel off the plan in use. False when nothing is awaited. */
  removeJewel(uid: number): boolean {
    const model = NewJewelJewelModel.ins();
    const jewel = model.getJewelData(uid);
    if (!jewel) {
      MessageCenter.ins().dispatch(E.OB_JEWEL_REMOVE_REFRESH, false);
      return true;
    }
    return OpenBoxModel.ins().jewels.newJewelSendRemoveJewel(uid, jewel.id, model.getCurrentPlan()?.id ?? 0);
  }

  setJewelTouchCallback(begin: JewelDragCallbacks['begin'], end: JewelDragCallbacks['end'], owner?: unknown): void {
    this.drag = { begin: begin?.bind(owner), end: end?.bind(owner) };
  }

  jewelTouchBegin(e: TouchEvent): void {
    if (this.touchId !== NO_TOUCH) return;
    const local = this.globalToLocal(e.stageX, e.stageY);
    const { x, y } = cellAtPoint(local.x, local.y);
    if (x < 0 || x >= COLS || y < 0 || y >= CELLS / COLS) return;
    const at = y * COLS + x;
    const uid = this.board[at]!;
    const jewel = uid === FREE ? undefined : NewJewelJewelModel.ins().getJewelData(uid);
    if (!jewel || !this.drag.begin?.(uid, jewel.id, e.stageX, e.stageY, e.touchPointID, true)) return;
    this.touchId = e.touchPointID;
    this.touchCell = at;
    this.board.forEach((held, n) => {
      if (held !== uid) return;
      this.board[n] = FREE;
      this.cells[n]!.visible = false;
    });
  }

  jewelTouchEnd(e: TouchEvent): void {
    if (this.touchId === NO_TOUCH || e.touchPointID !== this.touchId) return;
    const uid = this.cells[this.touchCell]!.cell.uid;
    const id = NewJewelJewelModel.ins().getJewelData(uid)?.id ?? 0;
    if (this.drag.end?.(uid, id, e.stageX, e.stageY, e.touchPointID)) {
      this.touchId = NO_TOUCH;
      this.touchCell = -1;
    }
  }
}
registerComponent(NewJewelJewelPanel, 'NewJewelJewelPanel', { skins: ['NewJewelJewelPanelSkin'] });
