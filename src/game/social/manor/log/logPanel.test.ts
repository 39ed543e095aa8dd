/*
 * Runs the log window on a staged manor and checks its rows: names, skin states, ages, the visit
 * request and the closing that follows. The rest feeds player names full of markup characters
 * through both the plain label and the styled description, and expects them to come out as text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_TEXTS } from '../../../../framework/util/__fixtures__/hostileTexts';
import { TextFlowMaker } from '../../../../framework/util/TextFlowMaker';
import { ViewManager } from '../../../../framework/views/ViewManager';
import type { vormek_manor_log } from '../../../../protocol';
import { OpenBoxMessageDef as E } from '../../../box/OpenBoxMessageDef';
import { manorStage, NOW, WOOD } from '../__fixtures__/manorStage';
import { logDescFlow, type OpenBoxManorLogCell } from './OpenBoxManorLogCell';
import { OpenBoxManorLogPanel } from './OpenBoxManorLogPanel';

/**
 * Holds the styled text's own separators and a tag. Unescaped, the part after the bar would become
 * a second, red segment.
 */
const HOSTILE = 'A|C:0xff0000&T:B<b>';
const player = (dbid: number, name: string) => ({ dbid, name, headid: 1, headurl: '' });
/**
 * Times are in seconds, like the server's entries; by default the other player carries the hostile
 * name and the box is one that has a table row.
 */
const entry = (time: number, type: number, who = player(7, HOSTILE), boxid = WOOD): vormek_manor_log => ({
  playerinfo: who,
  time,
  type,
  boxid,
});

afterEach(() => ViewManager.ins().closeAll());

/** Opens the log and answers its rows, newest first. */
async function logRows(st: ReturnType<typeof manorStage>): Promise<OpenBoxManorLogCell[]> {
  st.s.mgr.open(OpenBoxManorLogPanel);
  await st.s.run(2);
  const win = st.s.mgr.getView(OpenBoxManorLogPanel)!;
  return Array.from({ length: win.logList.numChildren }, (_, i) => win.logList.getChildAt(i) as OpenBoxManorLogCell);
}

describe('manor log', () => {
  it('newest first; a loot names its robber, a new box the system; a visitable player gets the visit', async () => {
    const st = manorStage({ loglist: [entry(NOW - 60, 1, player(10001, 'me')), entry(NOW - 7200, 3)] });
    // Being a neighbour is what makes player 7 visitable here; the player's own entry stays
    // 'normal'.
    st.model.manorData!.neighbors = [{ playerinfo: player(7, HOSTILE) }];
    const rows = await logRows(st);
    expect(rows.map((r) => [r.nameLabel.text, r.currentState, r.timeLabel.text])).toEqual([
      ['系统的庄园', 'normal', '(1分钟前)'],
      [`${HOSTILE}的庄园`, 'beLoot', '(2小时前)'],
    ]);
    // The second row is the loot. Its tap must send one visit request for dbid 7 and leave the log
    // closed.
    st.s.tap(rows[1]!.visitBtn!);
    expect(st.sent(10710).map((r) => r.req)).toEqual([{ dbid: 7 }]);
    expect(st.s.mgr.isShow('OpenBoxManorLogPanel')).toBe(false);
    await st.s.run(1);
    expect(st.s.h.events.filter((e) => e[0] === E.MANOR_LOG_REFRESH).length).toBeGreaterThan(0);
  });

  it('draws the names of the shared hostile fixture plain, in the rows and the styled descriptions', async () => {
    // Each entry is one second older than the one before, so the rows line up with the fixture's
    // order.
    const st = manorStage({ loglist: HOSTILE_TEXTS.map((h, i) => entry(NOW - i, 3, player(7 + i, h.text))) });
    const rows = await logRows(st);
    expect(rows.map((r) => r.nameLabel.text)).toEqual(HOSTILE_TEXTS.map((h) => `${h.shown}的庄园`));
    // The runs are joined before comparing, so this checks the text that is read and not how it is
    // split.
    const described = HOSTILE_TEXTS.map((h) =>
      TextFlowMaker.generateTextFlow(logDescFlow(entry(NOW, 3, player(7, h.text))))
        .map((r) => r.text)
        .join(''),
    );
    expect(described).toEqual(HOSTILE_TEXTS.map((h) => `${h.shown}正在抢夺你的Lv.1木箱`));
  });

  // A single run in the loot colour proves that the name opened no segment of its own. Box id 999
  // has no table row, so both the plain and the styled description are empty, for a loot and for
  // another type.
  it("escapes the other player's name in the styled description; a box without a row reads nothing", () => {
    const runs = TextFlowMaker.generateTextFlow(logDescFlow(entry(NOW, 3))).map((r) => [r.text, r.style?.textColor]);
    expect(runs).toEqual([[`${HOSTILE}正在抢夺你的Lv.1木箱`, 0xc62828]]);
    expect([
      OpenBoxManorLogPanel.getLogDesc(entry(NOW, 3, player(7, 'x'), 999)),
      logDescFlow(entry(NOW, 2, player(7, 'x'), 999)),
    ]).toEqual(['', '']);
  });
});
