import { bench, describe } from 'vitest';
import '../../../framework/init';
import { useViewGroupLoader } from '../../../framework/views/BaseEuiView';
import { Texture } from '../../../platform/engine/display/Texture';
import { setTextureSource } from '../../../platform/ui/controls/Image';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { boxNeighbours } from '../../box/BoxNeighbours';
import './init';
import { OpenBoxSportsModel } from './OpenBoxSportsModel';
import { OpenBoxSportsRankPanel } from './OpenBoxSportsRankPanel';

const ENTRIES = 100;
const stage = loopStage({ serverTime: () => 1_800_000_000, actorId: () => 10050 });
useViewGroupLoader(async () => true);
const heads = new Map<string, Texture>();
setTextureSource((source) => {
  let t = heads.get(source);
  if (!t) heads.set(source, (t = Texture.blank(96, 96)));
  return t;
});
stage.h.push(10000, roleRecord([], { name: 'me' }));
boxNeighbours.give('test', { arena: new OpenBoxSportsModel() });
stage.h.push(10100, {
  ranklist: Array.from({ length: ENTRIES }, (_, i) => ({
    dbid: 10000 + i,
    name: `玩家${i}`,
    headid: 1,
    score: 5000 - i,
    level: 1 + (i % 60),
    headurl: `https://cdn.example/head/${i % 20}.png`,
  })),
  ticket: 3,
  score: 4950,
  challengelist: [],
  refreshtime: 0,
  loglist: [],
});
await stage.run(2);

/** Opens the window and draws its first frame (the list lays out the rows in view, each with its head). */
function openAndLayOut(): OpenBoxSportsRankPanel {
  stage.mgr.open(OpenBoxSportsRankPanel);
  stage.frame(1, 16);
  return stage.mgr.getView(OpenBoxSportsRankPanel)!;
}

const open = openAndLayOut();
const list = open.rankList;
// The list shows a few rows of a hundred and lays out only those: scrolling must reach rows still unseen.
if (list.contentHeight < 10 * list.height) throw new Error(`the rank list does not scroll: ${list.contentHeight}`);
let dir = 1;

describe('arena rank window, 100 entries with heads', () => {
  bench(
    'first laid-out frame: opening, refresh and the first layout',
    () => {
      stage.mgr.close(OpenBoxSportsRankPanel);
      stage.frame(1, 16);
      openAndLayOut();
    },
    // The window is opened again and again, as a player does; the first openings run the code unoptimised.
    { warmupIterations: 20, iterations: 60 },
  );

  bench('scrolling frame (37 px a frame, turning at the ends)', () => {
    const l = (stage.mgr.getView(OpenBoxSportsRankPanel) ?? openAndLayOut()).rankList;
    let next = l.scrollV + dir * 37;
    if (next > l.contentHeight - l.height || next < 0) {
      dir = -dir;
      next = l.scrollV + dir * 37;
    }
    l.scrollV = next;
    stage.frame(1, 16);
  });
});
