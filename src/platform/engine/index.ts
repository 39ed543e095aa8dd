/**
 * The 2D engine: a display tree of our own mirrored into pixi.js nodes. Hit testing, bounds, stage notices and text
 * layout run on our tree, so everything except drawing works headless.
 */

export { type BrowserEngine, type BrowserEngineOptions, startBrowserEngine } from './browser/BrowserDriver';
export { Bitmap } from './display/Bitmap';
export { type BlendMode, DisplayObject, type StageLike } from './display/DisplayObject';
export { DisplayObjectContainer } from './display/DisplayObjectContainer';
export { drawToTexture } from './display/drawToTexture';
export { Graphics } from './display/Graphics';
export { hitTestSelf } from './display/hitTestSelf';
export { Mesh } from './display/Mesh';
export { MovieClip } from './display/MovieClip';
export {
  type FrameLabel,
  MovieClipData,
  MovieClipDataFactory,
  type MovieClipDataJson,
  type MovieClipFrame,
} from './display/MovieClipData';
export { renderState } from './display/renderState';
export { contentSizeAdapter, type ScreenAdapter, type StageDisplaySize } from './display/ScreenAdapter';
export { Shape } from './display/Shape';
export { Sprite } from './display/Sprite';
export { SpriteSheet } from './display/SpriteSheet';
export { DESIGN_HEIGHT, DESIGN_WIDTH, Stage } from './display/Stage';
export { Texture } from './display/Texture';
export { TouchHandler } from './display/TouchHandler';
export { flushViewUpdates } from './display/viewUpdates';
export { Event, EventPhase } from './events/Event';
export { EventDispatcher, type EventListener } from './events/EventDispatcher';
export { HashObject } from './events/HashObject';
export { KeyboardEvent } from './events/KeyboardEvent';
export { TextEvent } from './events/TextEvent';
export { TouchEvent } from './events/TouchEvent';
export { extension } from './extension';
export { ColorMatrixFilter } from './filters/ColorMatrixFilter';
export { Filter } from './filters/Filter';
export { GlowFilter, type GlowOptions } from './filters/GlowFilter';
export { Matrix } from './geom/Matrix';
export { Point } from './geom/Point';
export { Rectangle } from './geom/Rectangle';
export { BitmapFont, type GlyphConfig } from './text/BitmapFont';
export { type BitmapLine, BitmapText, type BitmapTextLayout } from './text/BitmapText';
export { type HorizontalAlign, TextField, type TextRun, type TextRunStyle, type VerticalAlign } from './text/TextField';
export {
  createCanvasMeasurer,
  cssFont,
  type FontSpec,
  fixedWidthMeasurer,
  getTextMeasurer,
  isWideChar,
  setTextMeasurer,
  type TextMeasurer,
} from './text/TextMeasurer';
export { type LineSegment, layoutText, type RunStyle, type TextLayout, type TextLine } from './text/textLayout';
export { type Clock, FramePhase, getTimer, ManualClock, performanceClock, Ticker, ticker } from './ticker';
