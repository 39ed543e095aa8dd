/*
 * Draws the sockets and turns taps on them into one callback for the owning window. setJewelDatas
 * rebuilds the socket records from the player level and the set jewels, then hands each cell its
 * record. The slot queries answer from those same records, so they reflect the last drawing and
 * need setJewelDatas to have run first.
 */
import { TouchEvent } from '../../../../platform/engine/events/TouchEvent';
import { Component } from '../../../../platform/ui/core/Component';
import { Group } from '../../../../platform/ui/core/Group';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { SetJewel } from '../../../box/boxJewels';
import { OpenBoxModel } from '../../../box/OpenBoxModel';
import { buildSockets, firstEmptySlot, type SocketRecord, slotByUnid } from '../jewelRules';
import { gemRow, gemSlotUnlock } from '../jewelTables';
import { JewelItem } from './JewelItem';

/** The socket board: the `JewelItem`s its skin's layout holds, numbered from 1 in reading order, five to a row. */
export class JewelPanel extends Component {
  static override readonly requiredParts = { slotGroup: Group };
  slotGroup!: Group;
  /**
   * Index n belongs to cell n and to slot number n + 1.
   */
  private sockets: SocketRecord[] = [];
  private onSocket: ((cell: JewelItem) => void) | undefined;

  constructor() {
    super();
    this.skinName = 'JewelPanelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const cell of this.cells()) {
      cell.addEventListener(
        TouchEvent.TOUCH_TAP,
        () => {
          // A locked cell shows its tip and stops here. An open cell is passed on even when it is
          // empty, so the callback must cope with a unid of -1.
          if (cell.tapped()) this.onSocket?.(cell);
        },
        this,
      );
    }
  }

  cells(): JewelItem[] {
    const out: JewelItem[] = [];
    for (let i = 0; i < this.slotGroup.numChildren; i++) {
      const child = this.slotGroup.getChildAt(i);
      // Other children of the group are skipped, so decoration in the skin does not shift the slot
      // numbers.
      if (child instanceof JewelItem) out.push(child);
    }
    return out;
  }

  setJewelDatas(setJewels: readonly SetJewel[]): void {
    const cells = this.cells();
    // The number of cells in the skin sets the number of records, which is why the index lookup
    // below can assert a value.
    this.sockets = buildSockets(cells.length, gemSlotUnlock(), OpenBoxModel.ins().getPlayerLv(), setJewels, gemRow);
    cells.forEach((cell, n) => {
      cell.setSocket(this.sockets[n]!);
    });
  }

  getFirstEmptySlot(): number {
    return firstEmptySlot(this.sockets);
  }

  /**
   * Returns the slot number counted from 1, or -1 when no socket holds the jewel.
   */
  getSlotByUnid(unid: number): number {
    return slotByUnid(this.sockets, unid);
  }

  /**
   * Holds one callback; a second call replaces the first. The owner becomes its this value, so a
   * plain method can be passed.
   */
  setPanelClickCallback(fn: (cell: JewelItem) => void, owner?: unknown): void {
    this.onSocket = (cell) => fn.call(owner, cell);
  }
}
registerComponent(JewelPanel, 'JewelPanel', { skins: ['JewelPanelSkin'] });
