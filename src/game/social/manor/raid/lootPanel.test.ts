/*
 * Runs the raid panel on a staged manor and checks its rows, the visit request and the refresh
 * button through a whole wait. The raid helper puts one neighbour and one enemy into the model
 * before it opens the panel, since the opening draws straight from the model. The refresh time
 * passed in decides whether the panel starts out waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ViewManager } from '../../../../framework/views/ViewManager';
import type { List } from '../../../../platform/ui/list/ListBase';
import { manorStage, NOW, WOOD } from '../__fixtures__/manorStage';
import type { OpenBoxManorEnemyBoxCell } from './OpenBoxManorEnemyBoxCell';
import type { OpenBoxManorLootCell } from './OpenBoxManorLootCell';
import { OpenBoxManorLootPanel } from './OpenBoxManorLootPanel';

const player = (dbid: number, name: string) => ({ dbid, name, headid: 1, headurl: '' });

// The view manager is shared by the tests, so a panel left open would carry over into the next
// one.
afterEach(() => ViewManager.ins().closeAll());

const children = <T>(list: List) => Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as T);

async function raid(refreshtime: number) {
  const st = manorStage();
  const d = st.model.manorData!;
  // Three cases in one list: an id with a row, 0, and an id without a row.
  d.neighbors = [{ playerinfo: player(7, 'n7'), boxlist: [WOOD, 0, 999] }];
  d.ememylist = [{ playerinfo: player(8, 'e8'), boxlist: [WOOD] }];
  d.refreshtime = refreshtime;
  st.s.mgr.open(OpenBoxManorLootPanel);
  await st.s.run(2);
  return { ...st, win: st.s.mgr.getView(OpenBoxManorLootPanel)! };
}

describe('raid list', () => {
  it('lists neighbours and enemies; a box id of 0 or without a row shows nothing; a visit loads that manor', async () => {
    const { s, win, sent } = await raid(0);
    const [row] = children<OpenBoxManorLootCell>(win.neighbourList);
    const [enemy] = children<OpenBoxManorLootCell>(win.enemyList);
    expect([row!.nameLabel.text, enemy!.nameLabel.text, enemy!.currentState]).toEqual([
      'n7的庄园',
      'e8的庄园',
      'enemy',
    ]);
    // The hidden cells keep an empty label because they return before any text is set.
    expect(children<OpenBoxManorEnemyBoxCell>(row!.boxList).map((c) => [c.visible, c.lvLabel.text])).toEqual([
      [true, 'Lv.1'],
      [false, ''],
      [false, ''],
    ]);
    s.tap(row!.visitImg);
    expect(sent(10710).map((r) => r.req)).toEqual([{ dbid: 7 }]);
    expect(s.mgr.isShow('OpenBoxManorLootPanel')).toBe(false);
  });

  it('the refresh rests until its countdown ends, then comes back without reopening', async () => {
    const { s, win, sent, later } = await raid(NOW + 2);
    expect([win.refreshBtn.enabled, win.refreshTimeGroup.visible]).toEqual([false, true]);
    s.tap(win.refreshBtn);
    // A tap during the wait must not reach the server.
    expect(sent(10706).length).toBe(0);
    // The refresh time is NOW + 2, so two seconds later the strict comparison no longer holds and
    // the wait is over.
    later(2);
    await s.run(70);
    expect([win.refreshBtn.enabled, win.refreshTimeGroup.visible]).toEqual([true, false]);
    s.tap(win.refreshBtn);
    // The answer starts a new wait: NOW + 600 lies well ahead of the clock, so the button is
    // disabled again while player 9 takes the place of player 7. The entry has no boxlist, which a
    // row must also accept.
    sent(10706)[0]!.answer({ result: 0, refreshtime: NOW + 600, neighbors: [{ playerinfo: player(9, 'n9') }] });
    await s.run(1);
    const [row] = children<OpenBoxManorLootCell>(win.neighbourList);
    expect([row!.nameLabel.text, win.refreshBtn.enabled]).toEqual(['n9的庄园', false]);
  });
});
