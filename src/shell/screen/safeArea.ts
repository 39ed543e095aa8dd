import { AppInfo, type AppInfoRecord } from '../app/AppInfo';
import type { DeviceRecord } from '../app/fillAppInfo';
import { ScreenAdapter } from './ScreenAdapter';

const toStage = (value: number, of: number, stageHeight: number) => Math.max(0, Math.ceil((value / of) * stageHeight));

/**
 * Converts the safe area into stage pixels: the host's own heights first, else the model table (page pixels over
 * the page's client height). Answers whether a safe area resulted.
 */
export function applySafeArea(
  record: DeviceRecord,
  stageHeight: number,
  clientHeight: number,
  info: AppInfoRecord = AppInfo,
): boolean {
  const height = record.height || clientHeight;
  if (record.topSafe) info.topSafe = toStage(record.topSafe, height, stageHeight);
  if (record.bottomSafe) info.bottomSafe = toStage(record.bottomSafe, height, stageHeight);
  if (!info.topSafe && !info.bottomSafe) {
    const row = ScreenAdapter.getAdapterData(info.Model);
    if (row) {
      info.topSafe = toStage(row.top, clientHeight, stageHeight);
      info.bottomSafe = toStage(row.bottom, clientHeight, stageHeight);
    }
  }
  return info.topSafe !== 0 || info.bottomSafe !== 0;
}
