/** The stage and display size that a screen adapter chooses for a screen. */
export interface StageDisplaySize {
  stageWidth: number;
  stageHeight: number;
  displayWidth: number;
  displayHeight: number;
}

/** Chooses the stage size; the stage asks it again on every resize and every content-size change. */
export interface ScreenAdapter {
  calculateStageSize(
    scaleMode: string,
    screenWidth: number,
    screenHeight: number,
    contentWidth: number,
    contentHeight: number,
  ): StageDisplaySize;
}

/** Keeps the stage at the content size and shows it as large as the screen allows without distortion. */
export const contentSizeAdapter: ScreenAdapter = {
  calculateStageSize(_mode, screenWidth, screenHeight, contentWidth, contentHeight) {
    const scale = Math.min(screenWidth / contentWidth, screenHeight / contentHeight);
    const ok = Number.isFinite(scale) && scale > 0;
    return {
      stageWidth: contentWidth,
      stageHeight: contentHeight,
      displayWidth: ok ? Math.round(contentWidth * scale) : contentWidth,
      displayHeight: ok ? Math.round(contentHeight * scale) : contentHeight,
    };
  },
};
