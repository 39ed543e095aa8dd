import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadPackThemes } from '../../../framework/views/__fixtures__/themes';
import { viewStage } from '../../../framework/views/__fixtures__/viewStage';
import { UserInfo } from '../../../net/http/UserInfo';
import { MemoryStorage } from '../../../platform/storage/KeyValueStorage';
import type { sc_vormek_info_request, vormek_equip } from '../../../protocol';
import { SkeletonAnimation, useSkeletonSource } from '../../../shell/animation/SkeletonAnimation';
import { settle, standInSkeletonData } from '../../../shell/animation/testing/standInSkeleton';
import type { ConfigData } from '../../../shell/config/ConfigTables';
import { OpenBoxAutoSettingModel } from '../auto/OpenBoxAutoSettingModel';
import type { BoxEnvironment } from '../BoxEnvironment';
import '../../../framework/popups/init';
import '../init';
import { useSettingsStorage } from '../boxSettings';
import { BoxLayer } from '../layer/BoxLayer';
import { boxHarness } from './boxHarness';

const CONFIG_DIR = join(__dirname, '../../../../resource/config');

/** The sample configuration the stand-in server plays, as the client loads it. */
export function sampleTables(): ConfigData {
  const tables: Record<string, unknown> = {};
  for (const file of readdirSync(CONFIG_DIR).filter((f) => f.endsWith('.json'))) {
    const rows = JSON.parse(readFileSync(join(CONFIG_DIR, file), 'utf8')) as Record<string, unknown>;
    delete rows['#'];
    tables[file.replace(/\.json$/, '')] = rows;
  }
  return tables as ConfigData;
}

export const piece = (uid: number, id: number, attrs: Array<[number, number]> = []): vormek_equip => ({
  uid,
  lv: 1,
  id,
  type: Math.floor(id / 100000) % 100,
  attrs: attrs.map(([type, value]) => ({ type, value })),
});

/** A role record: the box, some worn pieces, the waiting pieces; every feature open unless `locked`. */
export function roleRecord(
  open: vormek_equip[] = [],
  extra: Partial<sc_vormek_info_request> = {},
): sc_vormek_info_request {
  return {
    level: 1,
    gold: 500,
    gem: 50,
    boxinfo: { level: 1, exp: 0, count: 10, opencount: 0, upgradetime: 0 },
    equipinfo: { equiplist: [], openlist: open, equipselltype: 0, equipdecomposecount: 0 },
    taskinfo: { tasks: [{ type: 1, id: 4, status: 10, progress: 0 }] },
    ...extra,
  };
}

export const storage = new MemoryStorage();
useSettingsStorage(storage);

/**
 * The box layer on a stage over the sample configuration, with the stand-in skeleton for every skeleton name, a
 * fake session whose requests the test answers, the tips shown and the screens opened by name.
 */
export function loopStage(env: Partial<BoxEnvironment> = {}) {
  const ui = viewStage();
  loadPackThemes();
  useSkeletonSource({ createAsyncSpine: () => new SkeletonAnimation(standInSkeletonData()) });
  const tips: string[] = [];
  const opened: Array<[string, unknown]> = [];
  const h = boxHarness(sampleTables(), {
    infoTip: (t) => tips.push(t),
    showTips: (t) => tips.push(t),
    openView: (name, data) => opened.push([name, data]),
    ...env,
  });
  UserInfo.UserID = 501;
  for (const [key] of [...storage.entries()]) storage.removeItem(key);
  // A fresh settings model for every stage: the switch is off after every start.
  new OpenBoxAutoSettingModel();
  /** Engine and bus frames together, `count` of `ms` each, with promise continuations run between. */
  const run = async (count = 1, ms = 16) => {
    for (let i = 0; i < count; i++) {
      h.frame(ms);
      ui.frame(1, ms);
      await settle();
    }
  };
  const build = async (record = roleRecord()) => {
    h.push(10000, record);
    await run(2);
    const layer = new BoxLayer();
    ui.stage.addChild(layer);
    await run(2);
    return layer;
  };
  return { ...ui, h, tips, opened, storage, run, build };
}
