/*
 * Plays the decision screen against a staged server: a pushed record fills the open list, the
 * screen opens on the head of that list, and taps turn into requests that each test answers by
 * hand. Message 10000 carries the player record, 10001 wears a piece, 10002 sells or decomposes
 * one and 10008 switches the sell type. The tests then compare the screen's fields, the model's
 * lists and the dispatched events. Nothing on the screen moves until a request is answered and
 * `s.run` has let the reply through, so the order of tap, answer and run matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { vormek_equip } from '../../../protocol';
import { loopStage, piece, roleRecord } from '../__fixtures__/loopStage';
import { OpenBoxModel } from '../OpenBoxModel';
import type { EquipAttrRow } from './OpenBoxGetEquipCell';
import { OpenBoxGetEquipLayer } from './OpenBoxGetEquipLayer';

let s: ReturnType<typeof loopStage>;
beforeEach(() => {
  // The screen logs wears, sales and pieces without an item row; the spies keep that out of the
  // test output.
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = loopStage();
});
afterEach(() => {
  // ViewManager is a singleton, so a screen that a test leaves open is closed before the next
  // stage is built.
  ViewManager.ins().close(OpenBoxGetEquipLayer);
  vi.restoreAllMocks();
});

// Helmets (part 1): 20101001 quality 1, 20102001 quality 2. Attributes: 1-4 speed, hp, attack, def; 5 suckHp (percent).
const worn = piece(1, 20101001, [
  [1, 10],
  [2, 100],
  [3, 20],
  [4, 5],
]);
const candidate = piece(2, 20102001, [
  [1, 12],
  [2, 100],
  [3, 18],
  [4, 5],
  [5, 120],
]);

/** Enters with `open` waiting (and `wearing` worn), then opens the screen on the head as the box does. */
async function show(open: vormek_equip[], wearing: vormek_equip[] = [], extra = {}): Promise<OpenBoxGetEquipLayer> {
  const record = roleRecord(open, extra);
  // Has to be set before the push, since the model learns the worn pieces from this record.
  record.equipinfo!.equiplist = wearing;
  s.h.push(10000, record);
  await s.run(2);
  // The piece comes from the model's own open list rather than from `open`, so the screen gets
  // what the model kept from the push.
  ViewManager.ins().open(OpenBoxGetEquipLayer, OpenBoxModel.ins().info!.equipinfo!.openlist![0]);
  await s.run(3);
  return ViewManager.ins().getView(OpenBoxGetEquipLayer)!;
}

const rows = (list: { dataProvider: unknown }): EquipAttrRow[] => [
  ...((list.dataProvider as { source: EquipAttrRow[] }).source ?? []),
];
/**
 * arrowDirction holds the signed difference itself, not just its direction, hence the 2 and -2
 * expected below.
 */
const arrows = (view: OpenBoxGetEquipLayer, card: 'equipCur' | 'equipSale') =>
  rows(view[card].baseAttributeList).map((r) => r.arrowDirction);
const isOpen = () => ViewManager.ins().isShow(OpenBoxGetEquipLayer);
/**
 * Keeps the sending order, so [0] is the first request with that id and [1] the second.
 */
const sent = (id: number) => s.h.sent.filter((r) => r.id === id);
const openUids = () => OpenBoxModel.ins().info!.equipinfo!.openlist!.map((e) => e.uid);

describe('the decision screen', () => {
  it('with nothing worn shows one card, rising arrows and no sale; wearing closes it', async () => {
    const view = await show([candidate]);
    expect(view.commonWin.titleLabel?.text).toBe('获得装备');
    expect([view.equipCur.visible, view.btnSale.visible, view.commonWin.height]).toEqual([false, false, 940 - 220]);
    // With an empty part the compare map holds 1 for each base attribute whatever its value, so
    // all four arrows rise.
    expect(arrows(view, 'equipSale')).toEqual([1, 1, 1, 1]);
    expect(view.equipSale.baseAttributeList.getElementAt(0) && true).toBe(true);
    expect(view.equipSale.newTag.visible).toBe(true);
    expect(view.equipSale.title.text).toBe('[优秀]优秀头盔');
    // Drops the events of entering and opening, so the check at the end sees only what the wear
    // caused.
    s.h.events.length = 0;
    s.tap(view.btnEquip);
    expect(sent(10001).map((r) => r.req)).toEqual([{ uid: 2 }]);
    sent(10001)[0]!.answer({ result: 0 });
    await s.run(2);
    expect([isOpen(), openUids(), OpenBoxModel.ins().getEquipByPart(1)?.uid]).toEqual([false, [], 2]);
    expect(s.h.events.map(([e]) => e)).toEqual(expect.arrayContaining(['OB_EQUIP_UPDATE', 'OB_BOX_AUTO_OPEN_BOX']));
  });

  it('compares against the worn piece (no arrow on equal values or on the worn card) and swaps on each wear', async () => {
    const view = await show([candidate], [worn]);
    // Candidate minus worn for speed, hp, attack and def: 12-10=2, 100-100=0, 18-20=-2, 5-5=0.
    expect(arrows(view, 'equipSale')).toEqual([2, 0, -2, 0]);
    expect(arrows(view, 'equipCur')).toEqual([0, 0, 0, 0]);
    expect([view.equipCur.newTag.visible, view.equipSale.newTag.visible]).toEqual([false, true]);
    const cell = view.equipSale.specialAttributeList.getElementAt(0) as unknown as { value: { text: string } };
    // The percent attribute is kept in hundredths, so 120 reads as 1.2%.
    expect(cell.value.text).toBe('1.2%');

    s.tap(view.btnEquip);
    sent(10001)[0]!.answer({ result: 0 });
    await s.run(2);
    // The old helmet waits in the new one's place; the tag stays on the piece out of the box.
    expect([isOpen(), openUids(), view._curEquipInfo?.uid, view._saleEquipInfo?.uid]).toEqual([true, [1], 1, 2]);
    expect([view.equipCur.newTag.visible, view.equipSale.newTag.visible]).toEqual([true, false]);
    // The same two helmets compared the other way round: speed 10-12=-2, attack 20-18=2.
    expect(arrows(view, 'equipSale')).toEqual([-2, 0, 2, 0]);

    s.tap(view.btnEquip);
    expect(sent(10001)[1]!.req).toEqual({ uid: 1 });
    sent(10001)[1]!.answer({ result: 0 });
    await s.run(2);
    expect([openUids(), view._curEquipInfo?.uid, view.equipSale.newTag.visible]).toEqual([[2], 2, true]);
  });

  it('sells with the current type, switches the type, and refuses to decompose past the day limit', async () => {
    const view = await show([candidate], [worn]);
    expect([view.btnSale.label, view.changeBtn.visible]).toEqual(['出售', true]);
    s.tap(view.changeBtn);
    expect(sent(10008).map((r) => r.req)).toEqual([{ type: 1 }]);
    // The tap only sends the request; label and skin change once this answer has updated the
    // model.
    sent(10008)[0]!.answer({ result: 0, type: 1 });
    await s.run(2);
    expect([view.btnSale.label, view.btnSale.skinName]).toEqual(['分解', 'BtnBlue0Skin']);

    // The model is asked at each tap, so changing the count under the open screen is enough: 30
    // gives a tip and no request, 0 lets the next tap through.
    OpenBoxModel.ins().info!.equipinfo!.equipdecomposecount = 30;
    s.tap(view.btnSale);
    expect([sent(10002), s.tips]).toEqual([[], ['今日分解次数已用完']]);

    OpenBoxModel.ins().info!.equipinfo!.equipdecomposecount = 0;
    s.h.events.length = 0;
    s.tap(view.btnSale);
    expect(sent(10002).map((r) => r.req)).toEqual([{ uid: 2, type: 1 }]);
    sent(10002)[0]!.answer({ result: 0 });
    await s.run(2);
    expect([isOpen(), openUids()]).toEqual([false, []]);
    const names = s.h.events.map(([e]) => e);
    // The sale's callback closes the screen once the open list is empty, so OnClose sends its
    // event before the equipment update goes out.
    expect(names.indexOf('OB_BOX_AUTO_OPEN_BOX')).toBeLessThan(names.indexOf('OB_EQUIP_UPDATE'));
  });

  it('keeps everything on a refused reply, hides the type switch while locked, and offers a piece without item row for sale only', async () => {
    const view = await show([candidate], [worn], { taskinfo: { tasks: [{ type: 1, id: 1, status: 10 }] } });
    expect(OpenBoxModel.ins().isTaskComplete(8)).toBe(false);
    expect(view.changeBtn.visible).toBe(false);
    s.tap(view.btnEquip);
    sent(10001)[0]!.answer({ result: 1 });
    s.tap(view.btnSale);
    sent(10002)[0]!.answer({ result: 1 });
    await s.run(2);
    // Result 1 is a refusal: neither callback runs, so the screen, the open list and the worn
    // helmet stay as they were.
    expect([isOpen(), openUids(), OpenBoxModel.ins().getEquipByPart(1)?.uid]).toEqual([true, [2], 1]);
    ViewManager.ins().close(OpenBoxGetEquipLayer);
    await s.run(2);

    const unknown = await show([piece(9, 29999999)]);
    await s.run(2);
    expect([isOpen(), unknown.btnEquip.visible, unknown.btnSale.visible, unknown.equipSale.title.text]).toEqual([
      true,
      false,
      true,
      '29999999',
    ]);
    s.tap(unknown.btnSale);
    // The refused sale above is also among the sent requests, so the last one is taken.
    expect(sent(10002).at(-1)!.req).toEqual({ uid: 9, type: 0 });
  });
});
