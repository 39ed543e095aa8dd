/*
 * Times the guild chat window with 10,000 chat lines: opening it, scrolling, adding a line, and
 * showing a full push again. The setup runs once at module level on a loop stage, with blank
 * textures and a group loader that resolves at once, so real loading stays out of the figures. The
 * benchmarks share one window, one model and the counters `dir` and `next`; `shown` opens the
 * window again if it is closed.
 */
import { bench, describe } from 'vitest';
import '../../../../framework/init';
import { useViewGroupLoader } from '../../../../framework/views/BaseEuiView';
import { Texture } from '../../../../platform/engine/display/Texture';
import { setTextureSource } from '../../../../platform/ui/controls/Image';
import type { vormek_guild_record } from '../../../../protocol';
import { settle } from '../../../../shell/animation/testing/standInSkeleton';
import { loopStage, roleRecord } from '../../../box/__fixtures__/loopStage';
import '../init';
import { ChatType } from '../OpenBoxGuildConst';
import { OpenBoxGuildModel } from '../OpenBoxGuildModel';
import '../../chat/init';
import { OpenBoxGuildChatpanel } from './OpenBoxGuildChatpanel';

const LINES = 10_000;
const ME = 10001;
const stage = loopStage({ serverTime: () => 1_800_000_000, actorId: () => ME });
useViewGroupLoader(async () => true);
const textures = new Map<string, Texture>();
// Textures are kept by source, so a repeated face costs a lookup and no new texture.
setTextureSource((source) => {
  let t = textures.get(source);
  if (!t) textures.set(source, (t = Texture.blank(32, 32)));
  return t;
});
const guild = new OpenBoxGuildModel();
stage.h.push(10000, roleRecord([], { name: 'me' }));
stage.h.push(10401, { summary: { id: 1, name: '龙腾公会', playercount: 30, leaderinfo: { playerid: 900_100 } } });

const line = (i: number): vormek_guild_record => ({
  type: ChatType.chat,
  chatinfo: {
    playerid: i % 7 === 0 ? ME : 900_100 + (i % 5),
    name: `成员${i % 5}`,
    str: `第${i}条 大家好[${(i % 25) + 1}] 今天开箱了吗？我开到了紫色装备[${((i + 7) % 25) + 1}]，一起加油[3]`,
    time: 1_800_000_000 - i,
  },
});
const records = Array.from({ length: LINES }, (_, i) => line(i));
stage.h.push(10410, { records });
stage.h.push(10420, { assists: [] });
await stage.run(2);

/** Opens the window and draws its first frame: the list lays out the rows in view, each with its faces. */
async function openAndLayOut(): Promise<OpenBoxGuildChatpanel> {
  stage.mgr.open(OpenBoxGuildChatpanel);
  // The window's resource group loads before it opens: a few promise turns here.
  await settle(3);
  stage.frame(1, 16);
  return stage.mgr.getView(OpenBoxGuildChatpanel)!;
}

const shown = async () => stage.mgr.getView(OpenBoxGuildChatpanel) ?? (await openAndLayOut());
const list = (await openAndLayOut()).chatList;
// A short or empty list would still give figures, only meaningless ones, so the run stops here
// instead.
if (list.numElements !== LINES || list.contentHeight < 10 * list.height)
  throw new Error(`the chat list does not hold the lines: ${list.numElements}, ${list.contentHeight}`);
let dir = -1;
let next = LINES;

/** A line said now: the push, its bus event and the next frame. */
function newLine(): void {
  stage.h.push(10411, { record: line(next++) });
  stage.h.frame(16);
  stage.frame(1, 16);
}

describe(`guild chat window, a record push of ${LINES} lines with faces`, () => {
  bench(
    'first laid-out frame: opening, refresh and the first layout',
    async () => {
      stage.mgr.close(OpenBoxGuildChatpanel);
      stage.frame(1, 16);
      await openAndLayOut();
    },
    { warmupIterations: 10, iterations: 40 },
  );

  bench('scrolling frame (37 px a frame, turning at the ends)', async () => {
    const l = (await shown()).chatList;
    // Bottom-up: 0 shows the newest lines, the oldest lie towards minus the scroll range.
    const range = l.contentHeight - l.height;
    // With `dir` at 1 and scrollV at -20 the step gives 17, past the newest line; `dir` turns to
    // -1 and the list moves to -57.
    let to = l.scrollV + dir * 37;
    if (to < -range || to > 0) {
      dir = -dir;
      to = l.scrollV + dir * 37;
    }
    l.scrollV = to;
    stage.frame(1, 16);
  });

  bench('a new line into the open window, the record list at its cap', async () => {
    await shown();
    newLine();
  });

  bench(
    'the full push shown again, then the first new line, which trims the list to its cap (an upper bound)',
    async () => {
      // Brings back the lines that the previous round's new line trimmed away. The copy keeps
      // `records` itself out of the model's hands.
      guild.chatRecords = [...records];
      (await shown()).refresh();
      stage.frame(1, 16);
      newLine();
    },
    { warmupIterations: 10, iterations: 60 },
  );
});
