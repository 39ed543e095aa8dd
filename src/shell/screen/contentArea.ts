import { AppInfo, type AppInfoRecord } from '../app/AppInfo';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ContentLayout {
  /** Where the game's root group goes: centred, capped, the safe area taken off. */
  content: Box;
  up: Box;
  down: Box;
  left: Box;
  right: Box;
}

/** The centred content area and the four masks over the stage's margins; the masks ignore the safe area. */
export function layoutContent(stageWidth: number, stageHeight: number, info: AppInfoRecord = AppInfo): ContentLayout {
  const width = Math.min(stageWidth, info.maxWidth);
  const height = Math.min(stageHeight, info.maxHeight);
  const x = (stageWidth - width) / 2;
  const y = (stageHeight - height) / 2;
  const masks = {
    up: { x: 0, y: 0, width: stageWidth, height: y },
    down: { x: 0, y: y + height, width: stageWidth, height: y },
    left: { x: 0, y: 0, width: x, height: stageHeight },
    right: { x: x + width, y: 0, width: x, height: stageHeight },
  };
  const content = { x, y, width, height };
  if (info.topSafe) {
    content.y += info.topSafe;
    content.height -= info.topSafe;
  }
  if (info.bottomSafe) content.height -= info.bottomSafe;
  return { content, ...masks };
}
