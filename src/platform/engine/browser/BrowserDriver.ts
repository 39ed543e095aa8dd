import { autoDetectRenderer, CanvasFilterSystem, extensions, FilterPipe, FilterSystem, type Renderer } from 'pixi.js';
import { renderState } from '../display/renderState';
import { Stage } from '../display/Stage';
import { type FrameStats, StillLayers } from '../display/stillLayers';
import { KeyboardEvent } from '../events/KeyboardEvent';
import { markFrameChanged } from '../frameChanges';
import { FramePhase, ticker } from '../ticker';
import { FramePacer } from './framePacer';

export interface BrowserEngineOptions {
  /** The element the canvas fills; its size is the screen size handed to the screen adapter. */
  host: HTMLElement;
  /** The stage to show; a new design-size stage when absent. */
  stage?: Stage;
  background?: number | string;
  /** Device pixels per CSS pixel drawn at most; a phone of 3 draws as one of 2. */
  maxPixelRatio?: number;
}

/** The most device pixels per CSS pixel worth drawing: beyond 2 the eye gains little and a frame costs 2.25x more. */
export const MAX_PIXEL_RATIO = 2;

/**
 * Canvas pixels per stage pixel: the stage's on-screen size in device pixels (capped), so a landscape window that
 * shows the tall stage shrunk draws no more pixels than it shows.
 */
export function drawResolution(displayWidth: number, stageWidth: number, pixelRatio: number, cap: number): number {
  const ratio = Math.min(pixelRatio > 0 ? pixelRatio : 1, cap);
  const r = (displayWidth * ratio) / (stageWidth || 1);
  return r > 0 && Number.isFinite(r) ? r : 1;
}

let filtersInstalled = false;
/** The renderer's filter systems, for the colour-matrix and glow filters; given to pixi once, before a renderer. */
function installFilterSystems(): void {
  if (filtersInstalled) return;
  filtersInstalled = true;
  extensions.add(FilterSystem, CanvasFilterSystem, FilterPipe);
}

export interface BrowserEngine {
  readonly stage: Stage;
  readonly renderer: Renderer;
  readonly canvas: HTMLCanvasElement;
  /**
   * The frames drawn and skipped as unchanged and the parts drawn from cached textures; `caching` off draws every
   * changed frame in full (for comparing pictures).
   */
  readonly frames: { readonly stats: FrameStats; caching: boolean };
  /** Stops the frame loop and input, and frees the renderer. */
  stop(): void;
}

/**
 * Runs the stage in the page: a WebGL renderer (pixi may fall back by its own preference), one animation-frame loop
 * that runs `ticker.runFrame()` at the stage's frame rate with rendering in its render phase, pointer input as stage
 * touches, resizes through the stage's screen adapter, keys of the page as stage keyboard events, and a ticker paused
 * while the page is hidden. A frame in which nothing drawn changed draws nothing (the canvas keeps its picture), a
 * frame draws only where its picture changed, and still parts of the tree are drawn from cached textures (see
 * `StillLayers`).
 */
export async function startBrowserEngine(options: BrowserEngineOptions): Promise<BrowserEngine> {
  const stage = options.stage ?? new Stage();
  const host = options.host;
  const maxRatio = options.maxPixelRatio ?? MAX_PIXEL_RATIO;
  installFilterSystems();
  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    width: stage.stageWidth,
    height: stage.stageHeight,
    background: options.background ?? 0x000000,
    // Multisampling multiplies the cost of every drawn pixel (most of all where drawing falls back to software);
    // at the device's own pixel density edges are fine without it.
    antialias: false,
    // The canvas keeps its picture between frames, so a frame draws only where it changed: a whole frame's pixels
    // are the cost where drawing falls back to software.
    preserveDrawingBuffer: true,
    autoDensity: false,
    // Only the filter systems are taken from pixi's browser set (above): its pointer events, accessibility layer
    // and DOM containers are a download of their own that the stage does without, as it takes the page's pointers.
    manageImports: false,
  });
  renderState.renderer = renderer;
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.style.position = 'absolute';
  canvas.style.touchAction = 'none';
  host.appendChild(canvas);

  const layout = () => {
    stage.setScreenSize(host.clientWidth, host.clientHeight);
    const dw = stage.displayWidth;
    const dh = stage.displayHeight;
    const resolution = drawResolution(dw, stage.stageWidth, window.devicePixelRatio, maxRatio);
    renderer.resize(stage.stageWidth, stage.stageHeight, resolution);
    // A resized canvas is blank.
    markFrameChanged();
    canvas.style.width = `${dw}px`;
    canvas.style.height = `${dh}px`;
    canvas.style.left = `${Math.round((host.clientWidth - dw) / 2)}px`;
    canvas.style.top = `${Math.round((host.clientHeight - dh) / 2)}px`;
  };
  layout();
  const resizeObserver = new ResizeObserver(layout);
  resizeObserver.observe(host);

  const toStage = (e: PointerEvent): [number, number] => {
    const r = canvas.getBoundingClientRect();
    return [
      ((e.clientX - r.left) * stage.stageWidth) / (r.width || 1),
      ((e.clientY - r.top) * stage.stageHeight) / (r.height || 1),
    ];
  };
  const onDown = (e: PointerEvent) => {
    canvas.setPointerCapture?.(e.pointerId);
    const [x, y] = toStage(e);
    stage.touch.onTouchBegin(x, y, e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    const [x, y] = toStage(e);
    stage.touch.onTouchMove(x, y, e.pointerId);
  };
  const onUp = (e: PointerEvent) => {
    const [x, y] = toStage(e);
    stage.touch.onTouchEnd(x, y, e.pointerId);
  };
  const onCancel = (e: PointerEvent) => stage.touch.onTouchCancel(e.pointerId);
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);

  const onKey = (e: globalThis.KeyboardEvent) => {
    const type = e.type === 'keydown' ? KeyboardEvent.KEY_DOWN : KeyboardEvent.KEY_UP;
    if (stage.hasEventListener(type)) stage.dispatchEvent(new KeyboardEvent(type, e.keyCode));
  };
  window.addEventListener('keydown', onKey);
  window.addEventListener('keyup', onKey);

  const onVisibility = () => (document.hidden ? ticker.pause() : ticker.resume());
  document.addEventListener('visibilitychange', onVisibility);

  // A restored context has lost every drawn pixel.
  canvas.addEventListener('webglcontextrestored', markFrameChanged);

  const layers = new StillLayers(true);
  const render = () => {
    stage.prepareRender();
    layers.paint(renderer, stage.view, stage.stageWidth, stage.stageHeight);
  };
  ticker.add(render, undefined, FramePhase.Render);
  let frameHandle = 0;
  const pacer = new FramePacer();
  const frame = (now: number) => {
    frameHandle = requestAnimationFrame(frame);
    if (pacer.due(now, stage.frameRate)) ticker.runFrame();
  };
  frameHandle = requestAnimationFrame(frame);

  return {
    stage,
    renderer,
    canvas,
    frames: {
      stats: layers.stats,
      get caching() {
        return layers.caching;
      },
      set caching(on: boolean) {
        layers.caching = on;
        markFrameChanged();
      },
    },
    stop() {
      cancelAnimationFrame(frameHandle);
      ticker.remove(render, undefined);
      resizeObserver.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('keyup', onKey);
      canvas.removeEventListener('pointerdown', onDown);
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerup', onUp);
      canvas.removeEventListener('pointercancel', onCancel);
      canvas.removeEventListener('webglcontextrestored', markFrameChanged);
      layers.dispose();
      if (renderState.renderer === renderer) renderState.renderer = null;
      renderer.destroy(true);
    },
  };
}
