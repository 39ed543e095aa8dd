/*
 * Opens the fish box's contents window on a chosen set of kept fish and checks what it lists and
 * how a sale runs. `openContents` enters a record and opens the window; `shown` boils the nested
 * lists down to a heading and a string of uids and dashes per type. The sale tests go through
 * `askToSell`, which taps a place's button and returns the question, so that each test decides
 * when to say yes and how the server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../../framework/core/gameIds';
import { ViewManager } from '../../../../framework/views/ViewManager';
import type { TextRun } from '../../../../platform/engine/text/TextField';
import type { List } from '../../../../platform/ui/list/ListBase';
import type { vormek_fish_info } from '../../../../protocol';
import { fishingRecord, fishingStage } from '../../__fixtures__/fishingStage';
import { OpenBoxFishBoxDetailWin } from '../init';
import type { OpenBoxFishBoxDetailCell } from './OpenBoxFishBoxDetailCell';
import type { OpenBoxFishBoxFishItem } from './OpenBoxFishBoxFishItem';

/** Sample fish of types 1 and 2 (capacities 3 and 2 at level 1): silver prices 100 and 200 at length 10. */
const CARP = 31000001;
const PIKE = 31000003;
const SILVER = ITEM.SILVER;

let s: ReturnType<typeof fishingStage>;

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  s = fishingStage();
});
afterEach(() => {
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

const openContents = (slots: vormek_fish_info[]) => s.openView(OpenBoxFishBoxDetailWin, fishingRecord({ slots }));

/**
 * Reads the list's elements by position, so the result follows the displayed order; the type is
 * the caller's claim and is not checked.
 */
const cells = <T>(list: List): T[] => Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as T);
const typeRows = (win: OpenBoxFishBoxDetailWin) => cells<OpenBoxFishBoxDetailCell>(win.fishTypeList);
const places = (row: OpenBoxFishBoxDetailCell) => cells<OpenBoxFishBoxFishItem>(row.fishItemList);
/** Each type's heading with the states of its places, and the kept fish's uids. */
const shown = (win: OpenBoxFishBoxDetailWin) =>
  typeRows(win).map((row) => [
    row.nameLabel.text,
    places(row)
      .map((p) => (p.currentState === 'active' ? (p.data as { fishInfo: vormek_fish_info }).fishInfo.uid : '-'))
      .join(' '),
  ]);

describe('the contents window', () => {
  it('lists the four types with kept fish and free places; a type over capacity shows all its fish and none free', async () => {
    // The two types are interleaved so that the rows have to be sorted out by type while keeping
    // the record's order: carp 1, 4 and pike 2, 3, 5.
    const win = await openContents([
      { id: CARP, len: 10, uid: 1 },
      { id: PIKE, len: 30, uid: 2 },
      { id: PIKE, len: 31, uid: 3 },
      { id: CARP, len: 12, uid: 4 },
      { id: PIKE, len: 32, uid: 5 },
    ]);
    expect(shown(win)).toEqual([
      ['普通鱼:2/3', '1 4 -'],
      ['稀有鱼:3/2', '2 3 5'],
      ['珍珠贝:0/2', '- -'],
      ['巨型鱼:0/1', '-'],
    ]);
    // Row 1 is type 2, and its first place holds uid 2, the pike of length 30.
    const eel = places(typeRows(win)[1]!)[0]!;
    expect([eel.nameLabel.text, eel.sizeLabel.text, eel.attrList.dataProvider?.length]).toEqual([
      '狗鱼',
      '长度：30厘米',
      2,
    ]);
  });

  it('an empty fish box shows only free places', async () => {
    const win = await openContents([]);
    // The dashes count the level 1 capacities: 3, 2, 2 and 1.
    expect(shown(win).map((r) => r[1])).toEqual(['- - -', '- -', '- -', '-']);
  });
});

describe('selling a kept fish', () => {
  async function askToSell(uid: number) {
    const win = await openContents([
      { id: CARP, len: 10, uid: 1 },
      { id: CARP, len: 20, uid: 2 },
    ]);
    // Free places carry a null `fishInfo`, hence the optional access; they never match a uid.
    const place = places(typeRows(win)[0]!).find(
      (p) => (p.data as { fishInfo?: vormek_fish_info }).fishInfo?.uid === uid,
    )!;
    s.tap(place.getBtn);
    const [name, question] = s.opened.at(-1)!;
    expect(name).toBe('OpenBoxComfimTipWin');
    return { win, question: question as { textFlow: readonly TextRun[]; onYes: () => void } };
  }

  it('asks with the price, sends the sale on yes and shows the price computed before it; that fish and its place go', async () => {
    const { win, question } = await askToSell(2);
    // Taken while the fish is still kept, to compare with both the question and the reward.
    const price = s.fishing().attrs.getFishingItemPrice({ id: CARP, len: 20 })!;
    expect(question.textFlow.map((r) => r.text).join('')).toContain(`${price.price}`);
    // Asking alone sends nothing; the request leaves when `onYes` is called.
    expect(s.requests(10825)).toEqual([]);
    question.onYes();
    expect(s.requests(10825).map((r) => r.req)).toEqual([{ uid: 2 }]);
    // Result 0 accepts the sale: the model drops the fish, and the two frames after it let the
    // window redraw.
    await s.answer(10825, { result: 0 });
    await s.run(2);
    expect(
      s
        .fishing()
        .GetFishingInfo()
        ?.slots?.map((f) => f.uid),
    ).toEqual([1]);
    expect(s.opened.at(-1)).toEqual(['OpenBoxCommonGetRewardWin', [{ id: SILVER, num: price.price }]]);
    // The freed place moves behind the kept fish: '1 2 -' has become '1 - -'.
    expect(shown(win)[0]).toEqual(['普通鱼:1/3', '1 - -']);
  });

  it('a refused sale changes nothing and shows no reward', async () => {
    const { win, question } = await askToSell(1);
    question.onYes();
    // A result other than 0 refuses the sale, so the fish stays in the record.
    await s.answer(10825, { result: 1 });
    await s.run(2);
    expect(
      s
        .fishing()
        .GetFishingInfo()
        ?.slots?.map((f) => f.uid),
    ).toEqual([1, 2]);
    // The list of opened windows also holds the question, so the whole list is searched by name
    // and not just its last entry.
    expect(s.opened.map((o) => o[0])).not.toContain('OpenBoxCommonGetRewardWin');
    expect(shown(win)[0]).toEqual(['普通鱼:2/3', '1 2 -']);
  });
});
