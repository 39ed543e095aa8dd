/*
 * Drives the camp window on a staged manor and checks what it shows, what it sends and what it
 * opens. The camp helper builds the stage, records the views opened through ViewManager and
 * returns the window with readers for its rows. The tests tap real buttons, answer the captured
 * requests by hand and then run frames, so the state before and after a reply can be told apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpenBoxDetailPopup } from '../../../../framework/popups/OpenBoxDetailPopup';
import { ViewManager } from '../../../../framework/views/ViewManager';
import { manorBox, manorStage } from '../__fixtures__/manorStage';
import type { OpenBoxManorMyCampCell } from './OpenBoxManorMyCampCell';
import { OpenBoxManorMyCampPanel } from './OpenBoxManorMyCampPanel';

const bandit = { dbid: 7, name: 'bandit', headid: 2, headurl: '' };

afterEach(() => {
  // ViewManager is a shared instance: windows left open, or the spied open method, would otherwise
  // leak into the next test.
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

async function camp(level: number, food = 0, more = {}) {
  const st = manorStage({ level, ...more }, { inGuild: false, bag: food });
  const opened: string[] = [];
  // Bound before the spy is installed. The mock calls this original, so views really open; calling
  // the spied method from inside the mock would recurse without end.
  const open = ViewManager.ins().open.bind(ViewManager.ins());
  vi.spyOn(ViewManager.ins(), 'open').mockImplementation((v: any, ...a: any[]) => {
    // Features may be opened by name or by class, so both forms are reduced to the view's name.
    opened.push(typeof v === 'string' ? v : v.view?.name);
    return open(v, ...a);
  });
  st.s.mgr.open(OpenBoxManorMyCampPanel);
  await st.s.run(2);
  const win = st.s.mgr.getView(OpenBoxManorMyCampPanel)!;
  // A function and not a fixed array, so each call reads the list's children as they are at that
  // moment.
  const rows = () =>
    Array.from({ length: win.campList.numChildren }, (_, i) => win.campList.getChildAt(i) as OpenBoxManorMyCampCell);
  return { ...st, win, opened, rows };
}

describe('own camp', () => {
  it('shows the pets, the fatigue bar, the cost of the next level and every box the pets pull', async () => {
    // Three pets with one on the own box, one on bandit's box and one lent out, which matches the
    // expected free count of 0. Power 30 of 60 gives a bar value of 50.
    const { win, rows } = await camp(3, 7, {
      power: 30,
      boxInfo: [manorBox({ count: 1 })],
      roblist: [{ playerinfo: bandit, id: 101, index: 2, count: 1, finishtime: 2000 }],
      assistlist: [{ playerid: 9, dbid: 9, index: 1, finishtime: 3000 }],
    });
    expect([win.powerLabel.text, win.powerBar.value, win.costLabel.text, win.foodLabel.text]).toEqual([
      '30/60',
      50,
      '×15',
      '7',
    ]);
    expect([win.freePetLabel.text, win.levelPetLabel.text, win.lentLabel.text, win.emptyLabel.visible]).toEqual([
      '空闲宠物：0',
      '×3',
      '×1',
      false,
    ]);
    // The robbed box comes before the own one, and the own box has no visit button since it lies
    // in this very manor.
    expect(rows().map((r) => [r.nameLabel.text, r.visitBtn.visible])).toEqual([
      ['bandit的庄园', true],
      ['我的宝箱', false],
    ]);
  });

  // The first case holds 99 items, so only the level can stop it; in the second, 4 items fall
  // short of the price at level 1.
  it.each([
    ['at the highest level', 10, 99, '庄园已达到最高等级'],
    ['with too few items', 1, 4, '升级材料不足'],
  ])('an upgrade %s tips and sends nothing', async (_name, level, food, tip) => {
    const { s, win, sent } = await camp(level, food);
    s.tap(win.upgradeBtn);
    expect([s.tips, sent(10701).length]).toEqual([[tip], 0]);
  });

  // Only reaching level 2 counts: starting at 1 offers the gift, starting at 2 ends at 3 and does
  // not.
  it.each([
    [1, true],
    [2, false],
  ])('an upgrade from %i offers the gift on closing: %s', async (level, offered) => {
    const { s, win, sent, opened, model } = await camp(level, 99);
    s.tap(win.upgradeBtn);
    expect(sent(10701).map((r) => r.req)).toEqual([{ level: level + 1 }]);
    // The answer is given by hand; level, label and tip are checked after it, while the gift must
    // wait for the close below.
    sent(10701)[0]!.answer({ result: 0, level: level + 1 });
    await s.run(1);
    expect([model.manorData!.level, win.levelPetLabel.text, s.tips]).toEqual([
      level + 1,
      `×${level + 1}`,
      ['激活成功'],
    ]);
    s.tap(win.commonwin.closeBtn!);
    await s.run(1);
    expect(opened.includes('OpenBoxManorGiftPanel')).toBe(offered);
  });

  it('a fatigue tier opens its name and description at the tier', async () => {
    const { s, win } = await camp(3);
    // Child 2 is the third tier, so its text carries POWER_VALUE[2], the 50 in the expected
    // description.
    const tier = win.powerIconGroup.getChildAt(2)!;
    s.tap(tier);
    await s.run(1);
    const popup = s.mgr.getView(OpenBoxDetailPopup)!;
    expect([popup.nameLabel.text, popup.descLabel.text]).toEqual(['疲劳', '拉动速度为正常的50%']);
  });

  it('the recall asks first; yes calls the pets back from an own box and from a robbed one', async () => {
    const { s, rows, sent } = await camp(3, 0, {
      boxInfo: [manorBox({ count: 1 })],
      roblist: [{ playerinfo: bandit, id: 101, index: 2, count: 1, finishtime: 2000 }],
    });
    for (const row of rows()) s.tap(row.recallLabel);
    const asked = s.opened.filter(([name]) => name === 'OpenBoxComfimTipWin');
    expect(asked.map(([, d]) => (d as { text: string }).text)).toEqual([
      '确定召回这个宝箱上的宠物吗？',
      '确定召回这个宝箱上的宠物吗？',
    ]);
    // Nothing is sent by the taps themselves; confirming through onYes is what triggers the
    // requests.
    for (const [, d] of asked) (d as { onYes: () => void }).onYes();
    // A recall is an ordinary dispatch with count 0: 10703 with the owner's dbid for the robbed
    // box, 10702 with the slot alone for the own one.
    expect([sent(10703).map((r) => r.req), sent(10702).map((r) => r.req)]).toEqual([
      [{ dbid: 7, index: 2, count: 0, revenge: 0 }],
      [{ index: 1, count: 0 }],
    ]);
  });
});
