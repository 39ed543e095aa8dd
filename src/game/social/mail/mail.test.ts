/*
 * Runs the mailbox end to end on a test stage: pushes go in by message number, and the tests check
 * the model, the drawn rows, the content pop-up and the requests sent. The mailbox helper installs
 * the feature and builds the model before it pushes the login list, because the model's
 * constructor registers the push handlers. Views are read only after some frames have run, so that
 * the pushes' events and the layout have taken effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ITEM } from '../../../framework/core/gameIds';
import { ConvertLanguageToText as text } from '../../../framework/util/languageText';
import { ViewManager } from '../../../framework/views/ViewManager';
import type { vormek_item, vormek_mail_data } from '../../../protocol';
import { loopStage, roleRecord } from '../../box/__fixtures__/loopStage';
import { boxNeighbours } from '../../box/BoxNeighbours';
import { ruleSources } from '../../box/rules/ruleSources';
import { installMail } from './init';
import { OpenBoxMailContentPanel } from './OpenBoxMailContentPanel';
import type { OpenBoxMailItem } from './OpenBoxMailItem';
import { OpenBoxMailModel } from './OpenBoxMailModel';
import { OpenBoxMailPanel } from './OpenBoxMailPanel';

const GOLD = ITEM.GOLD;
/**
 * The refusal case below works only while the item table gives both ids the mount subtype.
 */
const MOUNT_A = 41100001;
const MOUNT_B = 41100002;

afterEach(() => {
  // The view manager is shared between tests, so a view left open would carry over into the next
  // one.
  ViewManager.ins().closeAll();
  vi.restoreAllMocks();
});

/**
 * Unread but already claimed unless overridden, so a default mail lights the mail button yet shows
 * no row marker. Later handles are newer: 1 is sent at 1001 and 2 at 1002, so 2 is listed first.
 */
const mail = (handle: number, extra: Partial<vormek_mail_data> = {}): vormek_mail_data => ({
  handle,
  title: `m${handle}`,
  sendtime: 1000 + handle,
  read: 0,
  receive: 1,
  titleId: 0,
  ...extra,
});

/** The mailbox on a stage: the role's record, the login list, `freeSlots` mount slots free. */
async function mailbox(list: vormek_mail_data[], freeSlots?: number) {
  // Holds only views opened through the box environment; the list panel, opened straight from the
  // manager, never appears here.
  const opened: string[] = [];
  const s = loopStage({
    openView: (name, ...args) => {
      opened.push(name);
      ViewManager.ins().open(name, ...args);
    },
  });
  installMail();
  // When omitted, no horse neighbour is given here, and an undefined slot count lets a single
  // claim through.
  if (freeSlots !== undefined)
    boxNeighbours.give('test', { horse: { initData: () => {}, getHorseFreeSlotCount: () => freeSlots } });
  const m = new OpenBoxMailModel();
  s.h.push(10000, roleRecord());
  s.h.push(10300, { mailData: list });
  await s.run(2);
  // Plays the server's detail push for a mail already in the list; an unknown handle would open no
  // view. Title, claim flag and time are copied from the current record because the push replaces
  // the whole object.
  const show = async (handle: number, rewardData: vormek_item[] = [], body = 'hello') => {
    const record = m.getMailDataByHandle(handle)!;
    s.h.push(10301, {
      mailData: mail(handle, { title: record.title, read: 1, receive: record.receive, sendtime: record.times }),
      text: body,
      rewardData,
      textId: 0,
    });
    await s.run(3);
    return s.mgr.getView(OpenBoxMailContentPanel)!;
  };
  const openList = async () => {
    s.mgr.open(OpenBoxMailPanel);
    await s.run(3);
    return s.mgr.getView(OpenBoxMailPanel)!;
  };
  const rows = (panel: OpenBoxMailPanel) => panel.mailList.getRenderers() as unknown as OpenBoxMailItem[];
  // Message numbers are separate per direction: 10300 is the login list as a push but a detail
  // request when sent, and 10301 is a detail push but a claim request.
  const sent = (id: number) => s.h.sent.filter((r) => r.id === id).map((r) => r.req);
  return { s, m, opened, show, openList, rows, sent };
}

describe('mail list', () => {
  it('lists the login mails newest first and an added mail first whatever its time', async () => {
    const b = await mailbox([mail(1, { sendtime: 100 }), mail(2, { sendtime: 300 }), mail(3, { sendtime: 200 })]);
    expect(b.m.mailData.map((x) => x.times)).toEqual([300, 200, 100]);
    // Time 50 is older than all three, so a re-sort would put this mail last; it stays first
    // because adding does not sort.
    b.s.h.push(10304, { mailData: mail(4, { sendtime: 50 }) });
    const panel = await b.openList();
    expect(b.rows(panel).map((r) => (r.data as { handle: number }).handle)).toEqual([4, 2, 3, 1]);
  });

  it('claim-all sends the unclaimed mails only; an unread mail lights the mail button', async () => {
    // Falling times keep the rows in handle order. Mail 3 alone is unclaimed, so it accounts for
    // the third marker, the visible button and the single handle sent.
    const b = await mailbox([
      mail(1, { read: 1, receive: 1, sendtime: 300 }),
      mail(2, { read: 0, receive: 1, sendtime: 200 }),
      mail(3, { read: 1, receive: 0, sendtime: 100 }),
    ]);
    const panel = await b.openList();
    expect([panel.getAllBtn.visible, ruleSources().mailRed?.()]).toEqual([true, true]);
    expect(b.rows(panel).map((r) => r.redPoint.visible)).toEqual([false, false, true]);
    b.s.tap(panel.getAllBtn);
    expect(b.sent(10301)).toEqual([{ handle: [3] }]);
  });

  it.each([
    ['a read, claimed box', false, [mail(1, { read: 1, receive: 1 })]],
    ['an empty box', false, []],
    ['an unread mail', true, [mail(1, { read: 0, receive: 1 })]],
  ])('the mail button with %s: red point %s', async (_case, red, list) => {
    await mailbox(list);
    expect(ruleSources().mailRed?.()).toBe(red);
  });

  it('shows a title as typed, a title id as its language text, and the read state in its colour', async () => {
    // Contains the markup's own separators, so without escaping it would split into extra segments
    // instead of staying one unstyled run.
    const hostile = 'A|C:0xff0000&T:B';
    const b = await mailbox([
      mail(1, { title: hostile, sendtime: 2 }),
      mail(2, { titleId: 888107020126, read: 1, sendtime: 1 }),
    ]);
    const [first, second] = b.rows(await b.openList());
    const runs = (r: OpenBoxMailItem) => r.nameLabel.textFlow.map((run) => [run.text, run.style?.textColor]);
    expect(runs(first!)).toEqual([
      [hostile, undefined],
      [text(888107020128), 0x019704],
    ]);
    expect(runs(second!)).toEqual([
      [text(888107020126), undefined],
      [text(888107020127), 0x6e330b],
    ]);
  });

  it('a row tap asks for its mail; a detail push for an unknown handle changes nothing', async () => {
    const b = await mailbox([mail(1), mail(2)]);
    const panel = await b.openList();
    // The newer mail 2 takes row 0, so row 1 is mail 1.
    b.s.tap(b.rows(panel)[1]!);
    expect(b.sent(10300)).toEqual([{ handle: 1 }]);
    // Copied because the model writes into its array in place; a plain reference would equal
    // itself whatever changed.
    const before = [...b.m.mailData];
    b.s.h.push(10301, { mailData: mail(9), text: 'x', rewardData: [], textId: 0 });
    await b.s.run(2);
    expect([b.m.mailData, b.m.currentMailHandle, b.opened]).toEqual([before, 0, []]);
  });
});

describe('mail content', () => {
  it('a claim result greys the claim button, relabels it, hides the row marker and opens the rewards', async () => {
    const b = await mailbox([mail(1, { receive: 0 })]);
    const panel = await b.openList();
    const content = await b.show(1, [{ id: GOLD, count: 1000 }]);
    expect([content.contentLabel.text, content.getBtn.visible, content.hintGroup.visible]).toEqual([
      'hello',
      true,
      true,
    ]);
    expect([content.getBtn.label, content.getBtn.enabled]).toEqual([text(888107020002), true]);
    // The tap only sends the request; the flags change with the 10303 push below.
    b.s.tap(content.getBtn);
    expect(b.sent(10301)).toEqual([{ handle: [1] }]);
    b.s.h.push(10303, { updateData: [{ handle: 1, read: 1, receive: 1 }], items: [{ id: GOLD, count: 1000 }] });
    await b.s.run(3);
    expect([content.getBtn.label, content.getBtn.enabled]).toEqual([text(888107020003), false]);
    // This was the only unclaimed mail, so the claim-all button disappears along with the row
    // marker.
    expect([b.rows(panel)[0]!.redPoint.visible, panel.getAllBtn.visible]).toEqual([false, false]);
    // The detail push opened the content pop-up first; the reward window follows because the claim
    // push lists items.
    expect(b.opened).toEqual(['OpenBoxMailContentPanel', 'OpenBoxCommonGetRewardWin']);
  });

  it('a mail without attachments shows its text with no claim button and no hint', async () => {
    const b = await mailbox([mail(1)]);
    const content = await b.show(1, [], 'just words');
    expect([content.contentLabel.text, content.getBtn.visible, content.hintGroup.visible]).toEqual([
      'just words',
      false,
      false,
    ]);
  });

  // Two mounts against one free slot fail the check, so the tip shows and nothing is sent; against
  // two slots they just fit and one request goes out.
  it.each([
    [1, 'refused with the tip, nothing sent', 0],
    [2, 'sent', 1],
  ])('two mount attachments with %i free slots: the single claim is %s; claim-all sends anyway', async (free, _, n) => {
    const b = await mailbox([mail(1, { receive: 0 })], free);
    const content = await b.show(1, [
      { id: MOUNT_A, count: 1 },
      { id: MOUNT_B, count: 1 },
    ]);
    b.s.tap(content.getBtn);
    expect(b.sent(10301)).toHaveLength(n);
    expect(b.s.tips.includes(text(888107010008))).toBe(n === 0);
    // No push has answered the claim, so the mail is still unclaimed and claim-all picks it up in
    // both cases. The last request is read because the two-slot case has already sent one.
    b.m.claimAll();
    expect(b.sent(10301).at(-1)).toEqual({ handle: [1] });
  });

  it('closes when the server deletes the mail it shows, and stays for another deletion', async () => {
    const b = await mailbox([mail(1), mail(2)]);
    await b.show(1);
    b.s.h.push(10302, { handle: 2 });
    // Handle 7 is not in the list, so the model returns early without dispatching anything.
    b.s.h.push(10302, { handle: 7 });
    await b.s.run(3);
    expect(b.s.mgr.getView(OpenBoxMailContentPanel)?.stage).toBeTruthy();
    b.s.h.push(10302, { handle: 1 });
    await b.s.run(3);
    // Accepts either a view the manager no longer returns or one that is off the stage.
    expect([b.m.mailData.map((x) => x.handle), b.s.mgr.getView(OpenBoxMailContentPanel)?.stage ?? null]).toEqual([
      [],
      null,
    ]);
  });
});
