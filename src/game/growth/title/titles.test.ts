/*
 * Drives the title feature through pushed server messages and answered requests, then checks the
 * model, the title window and the main screen. The titles helper builds the stage, installs the
 * feature and pushes the player record; later pushes change what is owned. Wearing goes through a
 * request whose answer the test supplies, so the state before and after a reply can be told apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { sc_vormek_info_request } from '../../../protocol';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { openMainScreen } from '../../box/__fixtures__/mainScreen';
import { getPlayerAttrs } from '../../box/attrs/playerAttrs';
import { installTitle } from './init';
import { OpenBoxTitleModel } from './OpenBoxTitleModel';
import { OpenBoxTitleWin } from './OpenBoxTitleWin';

/** Sample titles: the glory book's (type 2, attack 30, for ever) and a timed one (type 1, a week). */
const GLORY = 16100001;
const TIMED = 16100002;
const WEEK = 604800;
const ATTACK = 3;

afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

const worn = (title: number): Partial<sc_vormek_info_request> => ({
  equipinfo: { equiplist: [], openlist: [], equipselltype: 0, equipdecomposecount: 0, title },
});

/**
 * The server clock is fixed, so expiry checks don't depend on the real time. The feature is
 * installed and the model built before the record arrives, because the record's handling passes
 * the worn title on to them.
 */
async function titles(wornId = 0, now = 1_700_000_000) {
  const s = loopStage({ serverTime: () => now });
  installTitle();
  new OpenBoxTitleModel();
  s.h.push(10000, roleRecord([], worn(wornId)));
  await s.run(2);
  // Sends the count and the expiry together; the default timeout of 0 means the title does not run
  // out.
  const give = (id: number, count: number, timeout = 0) =>
    s.h.push(10001, { items: [{ id, count }], timeouts: [{ id, timeout }] });
  return { s, model: OpenBoxTitleModel.ins(), give };
}

describe('title model', () => {
  it('counts owned titles of type 2 for the hero, worn or not; other types add nothing', async () => {
    const { s, model, give } = await titles();
    const attack = () => getPlayerAttrs(s.h.model)[ATTACK] ?? 0;
    // Taken before any title is owned, so the later checks measure just what the titles add.
    const bare = attack();
    give(TIMED, 1);
    expect([model.getAllTitleAttr(), attack()]).toEqual([{}, bare]);
    give(GLORY, 1);
    expect([model.getAllTitleAttr(), attack()]).toEqual([{ [ATTACK]: 30 }, bare + 30]);
    // Wearing the owned title must not add its 30 a second time.
    model.initData(GLORY);
    expect(attack()).toBe(bare + 30);
    // A title's own attributes can still be read for display although its type adds nothing to the
    // hero.
    expect(model.getOneTitleAttr(TIMED)).toEqual({ 2: 500, 4: 20 });
    expect(model.getOneTitleAttr(99)).toBeUndefined();
  });

  it('a gain of a timed title runs its term from now, not from the old expiry', async () => {
    const now = 1_700_000_000;
    const { s, model, give } = await titles(0, now);
    give(TIMED, 1, now + 10);
    // The old expiry was 10 seconds away. The new one must be now + 604800, not now + 10 + 604800.
    s.h.push(10011, { id: TIMED, count: 1 });
    expect([s.h.model.getItemTimeOut(TIMED), model.getHasTitle(TIMED)]).toEqual([now + WEEK, true]);
  });

  it('wears a title only on a successful reply, and raises the title event then', async () => {
    const { s, model } = await titles(GLORY);
    model.sendWearTitle(TIMED);
    s.h.sent.at(-1)!.answer({ result: 1 });
    // The event log covers the whole test, so the absence of the event has to be checked before
    // the successful reply.
    expect([model.getNowTitle()?.id, s.h.events.some(([e]) => e === 'TITLE_UPDATE')]).toEqual([GLORY, false]);
    model.sendWearTitle(TIMED);
    s.h.sent.at(-1)!.answer({ result: 0 });
    expect([model.getNowTitle()?.id, s.h.events.some(([e]) => e === 'TITLE_UPDATE')]).toEqual([TIMED, true]);
  });
});

describe('title window', () => {
  it('counts the owned titles, and draws the worn, the owned and the missing row', async () => {
    const { s, give } = await titles(GLORY);
    give(GLORY, 1);
    s.mgr.open(OpenBoxTitleWin);
    await s.run(2);
    const win = s.mgr.getView(OpenBoxTitleWin)!;
    expect([win.numLabel.text, win.bigTitleImg.source, win.attrList.dataProvider?.length]).toEqual([
      // The sample's three titles: the glory title, the timed one and the lifelong card's.
      '已拥有：1/3',
      'ui_ch_bigtitle_1',
      1,
    ]);
    // Calls the tap handler directly with just the item it reads; the glory title is row 0 and the
    // timed one row 1.
    const pick = (id: number) =>
      win._OnItemTap({ item: win.titleList.dataProvider!.getItemAt(id === GLORY ? 0 : 1) } as never);
    // In order: the worn mark, the wear button, and the description for a title not owned. Each
    // pick below shows exactly one of them.
    const shown = () => [win.dressedImg.visible, win.dressBtn.visible, win.descLabel.visible];
    pick(GLORY);
    expect(shown()).toEqual([true, false, false]);
    pick(TIMED);
    expect([...shown(), win.descLabel.text]).toEqual([false, false, true, '限时称号，活动获得']);
    give(TIMED, 1);
    // The selection stays on the timed title, so redrawing alone must swap its description for the
    // wear button.
    win.UpDateUI();
    expect(shown()).toEqual([false, true, false]);
  });
});

describe('main screen', () => {
  it('shows the worn title and redraws it when another is worn', async () => {
    const s = loopStage();
    installTitle();
    new OpenBoxTitleModel();
    const { panel, frame } = openMainScreen(s, () => roleRecord([], worn(GLORY)));
    expect(panel.titleCell.titleImage.source).toBe('ui_ch_title_1');
    OpenBoxTitleModel.ins().sendWearTitle(TIMED);
    s.h.sent.at(-1)!.answer({ result: 0 });
    // The new image is read after three frames, which leaves the screen time to redraw.
    for (let i = 0; i < 3; i++) frame();
    expect(panel.titleCell.titleImage.source).toBe('ui_ch_title_2');
  });
});
