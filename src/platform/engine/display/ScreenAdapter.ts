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

/** Keeps the stage at the content size and shows it over the whole screen. */
export const contentSizeAdapter: ScreenAdapter = {
  calculateStageSize(_mode, screenWidth, screenHeight, contentWidth, contentHeight) {
    return {
      stageWidth: contentWidth,
      stageHeight: contentHeight,
      displayWidth: screenWidth,
      displayHeight: screenHeight,
    };
  },
};
