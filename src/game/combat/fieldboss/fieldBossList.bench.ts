/*
 * Measures how long the boss list takes to redraw when the ladder moves. The setup installs 50
 * generated bosses, puts the player at boss 25, then opens the panel and scrolls it to the middle.
 * Each iteration edits the record, dispatches the event and runs the frames that follow.
 */
import { bench, describe } from 'vitest';
import '../../../framework/init';
import { MessageCenter } from '../../../framework/core/MessageCenter';
import { useViewGroupLoader } from '../../../framework/views/BaseEuiView';
import { MemoryConfig, useConfig } from '../../../shell/config/ConfigTables';
import { loopStage, roleRecord, sampleTables } from '../../box/__fixtures__/loopStage';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import './init';
import { OpenBoxFieldBossModel } from './OpenBoxFieldBossModel';
import { OpenBoxFieldBossPanel } from './OpenBoxFieldBossPanel';

const BOSSES = 50;
const stage = loopStage();
useViewGroupLoader(async () => true);
const tables = sampleTables();
const row = (tables.VormeksWildBossConfig as Record<number, object>)[1]!;
useConfig(
  new MemoryConfig({
    ...tables,
    VormeksWildBossConfig: Object.fromEntries(
      Array.from({ length: BOSSES }, (_, i) => [i + 1, { ...row, id: i + 1, unlockLevel: i + 1 }]),
    ),
  }),
);
const chapterinfo = { chapter: 1, level: 1, record: 0 };
// At place 25, `bossStatus` makes boss 24 sweepable, 25 the one to challenge, 26 to 50 locked and
// 1 to 23 passed, so all four states occur.
stage.h.push(10000, roleRecord([], { raidinfo: { chapterinfo, wildbossinfo: { id: 25, sweepcount: 1 } } }));
const model = new OpenBoxFieldBossModel();
model.Init();
const record = model.getRecord()!;
await stage.run(2);
stage.mgr.open(OpenBoxFieldBossPanel);
await stage.run(3);
const list = stage.mgr.getView(OpenBoxFieldBossPanel)!.fieldBossList;
// Without enough content to scroll, the kept-scroll check in the loop would prove nothing.
if (list.contentHeight < 5 * list.height) throw new Error(`the boss list does not scroll: ${list.contentHeight}`);
const WHERE = Math.round(list.contentHeight / 2);
list.scrollV = WHERE;
stage.frame(1, 16);

describe(`field-boss list, ${BOSSES} bosses`, () => {
  bench(
    'refresh on the ladder event (the ladder a boss on or back), scroll kept, and its next frame',
    () => {
      // Two bosses change places and states on every refresh, as after a won challenge.
      record.id = record.id === 25 ? 26 : 25;
      MessageCenter.ins().dispatch(E.WILDBOSS_BATTLE_UPDATE);
      stage.h.frame(16);
      stage.frame(1, 16);
      // A refresh that reset the list to the top would redraw other cells and spoil the
      // measurement.
      if (list.scrollV !== WHERE) throw new Error(`scroll moved to ${list.scrollV}`);
    },
    { warmupIterations: 20, iterations: 100 },
  );
});
