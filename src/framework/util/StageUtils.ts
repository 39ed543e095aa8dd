import { registerClass } from '../../platform/engine/classRegistry';
import type { DisplayObject } from '../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/engine/display/DisplayObjectContainer';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/engine/display/Stage';
import { Group } from '../../platform/ui/core/Group';

/** The root the shell hands over: the stage, or a container that fills it. */
export type StageRoot = DisplayObjectContainer & { readonly stageWidth?: number; readonly stageHeight?: number };

/**
 * The stage and the UI root layer. The first construction inserts the UI root layer (full size, passing touches
 * to its children) into the shell's root at index 0, below everything the root holds; later constructions reuse it.
 */
export class StageUtils {
  /** The design size everything is laid out for. */
  static readonly WIDTH = DESIGN_WIDTH;
  static readonly HEIGHT = DESIGN_HEIGHT;

  private static root: StageRoot | undefined;
  private static uiStage: Group | undefined;

  constructor(root: StageRoot) {
    StageUtils.root = root;
    let ui = StageUtils.uiStage;
    if (!ui) {
      ui = StageUtils.uiStage = new Group();
      ui.name = 'UIStage';
      ui.touchEnabled = false;
      ui.percentWidth = 100;
      ui.percentHeight = 100;
    }
    if (ui.parent !== root) root.addChildAt(ui, 0);
  }

  static GetStage(): StageRoot {
    return StageUtils.need();
  }

  /**
   * The engine stage above the root: only it sends resize and key events, and the root is the shell's centred
   * content area rather than the stage on a screen wider or taller than the largest layout.
   */
  static GetEngineStage(): DisplayObjectContainer {
    const r = StageUtils.need();
    return (r.stage as DisplayObjectContainer | null) ?? r;
  }

  static GetUIStage(): Group {
    StageUtils.need();
    return StageUtils.uiStage!;
  }

  static GetWidth(): number {
    const r = StageUtils.need();
    return r.stageWidth ?? r.width;
  }

  static GetHeight(): number {
    const r = StageUtils.need();
    return r.stageHeight ?? r.height;
  }

  static SetFrameRate(rate: number): void {
    const stage = StageUtils.need().stage as (DisplayObject & { frameRate?: number }) | null;
    if (stage) stage.frameRate = rate;
  }

  static SetMaxTouches(count: number): void {
    const stage = StageUtils.need().stage as (DisplayObject & { maxTouches?: number }) | null;
    if (stage) stage.maxTouches = count;
  }

  static setTouchChildren(on: boolean): void {
    const stage = StageUtils.need().stage as (DisplayObject & { touchChildren?: boolean }) | null;
    if (stage) stage.touchChildren = on;
  }

  /** Whether a root was handed over. */
  static get ready(): boolean {
    return StageUtils.root !== undefined;
  }

  /** Forgets the root and the UI root layer (tests build a fresh stage each). */
  static reset(): void {
    const ui = StageUtils.uiStage;
    if (ui?.parent) (ui.parent as DisplayObjectContainer).removeChild(ui as DisplayObject);
    StageUtils.root = undefined;
    StageUtils.uiStage = undefined;
  }

  private static need(): StageRoot {
    const r = StageUtils.root;
    if (!r) throw new Error('StageUtils: no stage root handed over yet');
    return r;
  }
}
registerClass(StageUtils, 'StageUtils');
