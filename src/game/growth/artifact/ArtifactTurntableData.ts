import type { WheelSlotRow } from './artifactTables';

/** One draw as the wheel screen plays it: the server's landings and the multiplier in force when it was sent. */
export interface DrawResult {
  result?: number;
  desc?: string;
  /** Slot numbers 1 to 8, one per landing. */
  drawIndex: readonly number[];
  turntableLevel?: number;
  turntableExp?: number;
  multiple: number;
}

/** The wheel screen's draw state: automatic drawing, the draw being played and the landings settled of it. */
export class ArtifactTurntableData {
  isAutoDraw = false;
  drawResultData: DrawResult | undefined;
  consecutiveDrawCount = 0;

  init(): void {
    this.isAutoDraw = false;
    this.clearDrawResultData();
  }

  clearDrawResultData(): void {
    this.drawResultData = undefined;
    this.consecutiveDrawCount = 0;
  }

  setDrawResultData(
    reply: Omit<DrawResult, 'multiple' | 'drawIndex'> & { drawIndex?: readonly number[] },
    multiple: number,
  ): void {
    this.drawResultData = { ...reply, drawIndex: reply.drawIndex ?? [], multiple };
    this.consecutiveDrawCount = 0;
  }

  isDrawEnd(): boolean {
    return !this.drawResultData || this.consecutiveDrawCount >= this.drawResultData.drawIndex.length;
  }

  isFirstDraw(): boolean {
    return !!this.drawResultData && this.consecutiveDrawCount === 0;
  }

  isLastDraw(): boolean {
    return !!this.drawResultData && this.consecutiveDrawCount === this.drawResultData.drawIndex.length - 1;
  }

  getCurPointerIndex(): number {
    const slot = this.drawResultData?.drawIndex[this.consecutiveDrawCount];
    return slot === undefined ? -1 : slot - 1;
  }

  getFirstDrawData(slotOf: (i: number) => WheelSlotRow | undefined): WheelSlotRow | undefined {
    const first = this.drawResultData?.drawIndex[0];
    return first === undefined ? undefined : slotOf(first - 1);
  }
}
