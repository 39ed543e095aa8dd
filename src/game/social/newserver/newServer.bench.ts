/*
 * Measures what the new-server event adds to a long run of automatic box openings. Each run builds
 * a fresh stage, starts the auto mode and answers the requests frame by frame until it stops. Runs
 * with and without the event are interleaved, and their medians are compared as a ratio.
 */
import { bench, describe, vi } from 'vitest';
import { RedPointMgr } from '../../../framework/core/RedPointMgr';
import { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import type { vormek_activity_info } from '../../../protocol';
import { loopStage, piece, roleRecord } from '../../box/__fixtures__/loopStage';
import { OpenBoxAutoSettingModel } from '../../box/auto/OpenBoxAutoSettingModel';
import { NewServerCeleIconRule } from '../../box/rules/iconRules';
import { installNewServerCele, NewServerCeleRedPoint } from './init';

/**
 * 300 automatic openings, each answered at once, with the new-server event running (its record, its red point
 * checked again after every box, and the main screen's button rule reading it) against a server without it.
 */
const BOXES = 300;
const FRAME_MS = 1000 / 60;
const EVENT: vormek_activity_info = {
  activity_signin: { index: 1, day: 1 },
  activity_task: { record: [] },
  activity_market: { ids: [1, 2, 3, 4, 5, 6], records: [] },
};

async function openings(withEvent: boolean): Promise<void> {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const s = loopStage({ serverOpenDay: () => 1 });
  // The manager's state is static and outlives a run, so points and messages from an earlier one
  // are cleared before Init(); otherwise the runs without the event would still pay for its
  // checks.
  RedPointMgr.m_Init = false;
  RedPointMgr.m_RolePoints.length = 0;
  RedPointMgr.m_MessageDefs.clear();
  RedPointMgr.isRoleInit = () => true;
  if (withEvent) {
    installNewServerCele();
    new NewServerCeleRedPoint();
  }
  RedPointMgr.Init();
  const record = roleRecord([], { boxinfo: { level: 1, exp: 0, count: BOXES, opencount: 0, upgradetime: 0 } });
  if (withEvent) record.activityinfo = EVENT;
  const layer = await s.build(record);
  // A copy, so that changes made during one run cannot reach the shared constant and the next run.
  if (withEvent) s.h.model.info!.activityinfo = structuredClone(EVENT);
  const button = new DisplayObjectContainer();
  s.stage.addChild(button);
  new NewServerCeleIconRule(button).update();
  const auto = OpenBoxAutoSettingModel.ins();
  auto.qualitySelectIndex = 6;
  auto.isOpen = true;
  auto.updateFilterAttrs();
  layer.doAuto();
  let answered = 0;
  let uid = 1000;
  // The cap of 300 × 400 = 120000 frames ends a run whose auto mode never stops.
  for (let frame = 0; auto.isOpen && frame < BOXES * 400; frame++) {
    // Goes on from the last answered request, so each is answered once, including those sent while
    // answering.
    for (; answered < s.h.sent.length; answered++) {
      const request = s.h.sent[answered]!;
      request.answer({ result: 0 });
      // Only an opening request is followed by a piece of equipment, with a fresh uid so that no
      // two boxes give the same one.
      if (request.id === 10000) s.h.push(10015, { equip: piece(uid++, 20101001, [[1, 5]]) });
    }
    await s.run(1, FRAME_MS);
  }
  // Brings the console back, or the bench's own result line would be swallowed too.
  vi.restoreAllMocks();
}

/** Runs in the order with, without, without, with, ...: each run leaves the process a little slower than before. */
async function sideBySide(pairs: number): Promise<{ withMs: number; withoutMs: number; ratio: number }> {
  const took: Record<'with' | 'without', number[]> = { with: [], without: [] };
  for (let k = 0; k < pairs * 2; k++) {
    // k = 0 and 3 run with the event, 1 and 2 without, so the slowdown over time falls on both
    // sides alike.
    const withEvent = k % 4 === 0 || k % 4 === 3;
    const started = performance.now();
    await openings(withEvent);
    took[withEvent ? 'with' : 'without'].push(performance.now() - started);
  }
  // Sorts a copy and takes the upper middle for an even count: of four times, the third smallest.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const withMs = Math.round(median(took.with));
  const withoutMs = Math.round(median(took.without));
  return { withMs, withoutMs, ratio: +(withMs / withoutMs).toFixed(3) };
}

describe(`${BOXES} automatic openings`, () => {
  // One iteration without warm-up, since sideBySide(4) already makes eight runs, four of each
  // kind.
  bench(
    'with the new-server event and its red point, against a server without it',
    async () => console.log('new-server event openings', await sideBySide(4)),
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
