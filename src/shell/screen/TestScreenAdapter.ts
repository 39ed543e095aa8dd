import type { ScreenAdapter as EngineScreenAdapter, StageDisplaySize } from '../../platform/engine';
import { AppInfo, type AppInfoRecord } from '../app/AppInfo';

/** Halves round up, as the stage sizes are specified. */
const round = (v: number) => Math.floor(v + 0.5);
const even = (v: number) => (v % 2 === 1 ? v + 1 : v);

/**
 * Chooses the stage for the screen's aspect ratio around the 720 x 1280 portrait design: wide screens keep the
 * minimum height and grow wider, tall screens keep 720 and grow taller, the rest fit between 1280 (plus the safe
 * area) and 1560 high. Both sides are made even so the centred content area sits on whole pixels.
 */
export class TestScreenAdapter implements EngineScreenAdapter {
  constructor(private readonly info: AppInfoRecord = AppInfo) {}

  calculateStageSize(
    _scaleMode: string,
    screenWidth: number,
    screenHeight: number,
    _contentWidth: number,
    _contentHeight: number,
  ): StageDisplaySize {
    const { minWidth, maxWidth, maxHeight } = this.info;
    const minHeight = this.info.minHeight + this.info.topSafe + this.info.bottomSafe;
    const r = screenWidth / screenHeight;
    let width: number;
    let height: number;
    if (!(r > 0) || !Number.isFinite(r)) {
      width = minWidth;
      height = minHeight;
    } else if (r >= maxWidth / minHeight) {
      height = minHeight;
      width = round(r * height);
    } else if (r <= minWidth / maxHeight) {
      width = minWidth;
      height = round(minWidth / r);
    } else {
      height = Math.min(Math.max(round(minWidth / r), minHeight), maxHeight);
      width = round(r * height);
    }
    return {
      stageWidth: even(width),
      stageHeight: even(height),
      displayWidth: screenWidth,
      displayHeight: screenHeight,
    };
  }
}
