import { Event } from '../events/Event';
import { cullClippedViews } from './clipCulling';
import type { StageLike } from './DisplayObject';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { contentSizeAdapter, type ScreenAdapter } from './ScreenAdapter';
import { TouchHandler } from './TouchHandler';
import { flushViewUpdates } from './viewUpdates';

/** The design size the game is laid out for. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * The root of the display tree. Its size comes from the screen adapter, asked again on every screen resize and
 * content-size change; a change of stage size sends `Event.RESIZE`. Touches enter through `touch`.
 */
export class Stage extends DisplayObjectContainer implements StageLike {
  /** Handed to the screen adapter; ours ignores it. */
  scaleMode = 'fixedWidth';
  /** The most frames per second the frame loop runs, as far as the display's own rate allows. */
  private _frameRate = 60;
  /** Touches beyond this many at once are ignored. */
  maxTouches = 99;
  readonly touch: TouchHandler;
  private _stageWidth: number;
  private _stageHeight: number;
  private contentWidth: number;
  private contentHeight: number;
  private screenWidth: number;
  private screenHeight: number;
  private _displayWidth: number;
  private _displayHeight: number;
  private _screenAdapter: ScreenAdapter = contentSizeAdapter;

  constructor(width = DESIGN_WIDTH, height = DESIGN_HEIGHT) {
    super();
    this.$stage = this;
    this._visibleInHierarchy = true;
    this.touchEnabled = true;
    this._stageWidth = this.contentWidth = this.screenWidth = this._displayWidth = width;
    this._stageHeight = this.contentHeight = this.screenHeight = this._displayHeight = height;
    this.touch = new TouchHandler(this);
  }

  get frameRate(): number {
    return this._frameRate;
  }
  /** A rate that is not a positive number is ignored; above 1000 it is 1000. */
  set frameRate(rate: number) {
    if (!(rate > 0)) return;
    this._frameRate = Math.min(rate, 1000);
  }

  get stageWidth(): number {
    return this._stageWidth;
  }

  get stageHeight(): number {
    return this._stageHeight;
  }

  /** The size the stage takes on the screen, in screen (CSS) pixels. */
  get displayWidth(): number {
    return this._displayWidth;
  }

  get displayHeight(): number {
    return this._displayHeight;
  }

  override get width(): number {
    return this._stageWidth;
  }
  override set width(_v: number) {
    throw new Error('the stage size comes from the screen adapter; call setContentSize');
  }

  override get height(): number {
    return this._stageHeight;
  }
  override set height(_v: number) {
    throw new Error('the stage size comes from the screen adapter; call setContentSize');
  }

  get screenAdapter(): ScreenAdapter {
    return this._screenAdapter;
  }
  /** Installs an adapter and asks it for the stage size at once. */
  set screenAdapter(adapter: ScreenAdapter) {
    this._screenAdapter = adapter;
    this.updateStageSize();
  }

  /** Changes the content size, which makes the adapter choose the stage size again. */
  setContentSize(width: number, height: number): void {
    this.contentWidth = width;
    this.contentHeight = height;
    this.updateStageSize();
  }

  /** The screen (host element) changed size: the adapter chooses the stage size again. */
  setScreenSize(width: number, height: number): void {
    this.screenWidth = width;
    this.screenHeight = height;
    this.updateStageSize();
  }

  /** Applies pending view rebuilds (text, filters); the driver calls it right before rendering. */
  prepareRender(): void {
    flushViewUpdates();
    cullClippedViews();
  }

  private updateStageSize(): void {
    const size = this._screenAdapter.calculateStageSize(
      this.scaleMode,
      this.screenWidth,
      this.screenHeight,
      this.contentWidth,
      this.contentHeight,
    );
    this._displayWidth = size.displayWidth;
    this._displayHeight = size.displayHeight;
    if (size.stageWidth === this._stageWidth && size.stageHeight === this._stageHeight) return;
    this._stageWidth = size.stageWidth;
    this._stageHeight = size.stageHeight;
    this.dispatchEventWith(Event.RESIZE);
  }
}
