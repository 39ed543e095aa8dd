/*
 * Takes a mailbox through reading, claiming, a claim that does not fit and a deletion, comparing
 * the client's list and gold with the server's after each stage. Contents arrive only when a mail
 * is read, so the list alone shows titles and states. Some changes start on the client and others
 * are made directly on the server, and in both directions the case waits for the client to show
 * the result before comparing.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../src/framework/core/gameIds';
import { boxEnvironment } from '../src/game/box/BoxEnvironment';
import { boxNeighbours } from '../src/game/box/BoxNeighbours';
import { OpenBoxModel } from '../src/game/box/OpenBoxModel';
import { OpenBoxMailModel } from '../src/game/social/mail/OpenBoxMailModel';
import { useCrossCheck } from './__fixtures__/crossCheck';
import { deleteMail, deliverMail } from './game/handlers/mail';
import { amountOf } from './game/player';

/**
 * Names of the views the client opened in the current case, in order.
 */
const opened: string[] = [];

const check = useCrossCheck({
  before: () => {
    opened.length = 0;
    boxEnvironment.only('test', { openView: (name) => opened.push(name) });
    boxNeighbours.only('test', {});
  },
  model: () => ({ box: new OpenBoxModel(), mail: new OpenBoxMailModel() }),
  // The rows are matched by position: the client's times stands against the server's sendtime, and
  // its type against the server's read mark.
  client: ({ box, mail }) => ({
    mails: mail.mailData.map((m) => [m.handle, m.title, m.titleId, m.times, m.type, m.receive]),
    gold: box.getItemCountById(ITEM.GOLD),
  }),
  // The server's list is copied and sorted newest first, the order the client is expected to keep.
  // The copy leaves the role's own list as it was.
  server: (role) => ({
    mails: [...role.mail.list]
      .sort((a, b) => b.sendtime - a.sendtime)
      .map((m) => [m.handle, m.title, m.titleId, m.sendtime, m.read, m.receive]),
    gold: amountOf(role, ITEM.GOLD),
  }),
});

describe('the client mailbox against the stand-in server', () => {
  it('stays equal through reading, claiming one, claiming all and a refused mount claim', async () => {
    const { model, player, expectInStep } = check;
    await check.enter('mail_player');
    await expectInStep('after entry');
    const m = model.mail;
    // Before it is read the mail has no items on the client, so it is recognised by its title and
    // its empty list.
    const goldMail = m.mailData.find((x) => x.item.length === 0 && x.title === '新手补给')!;

    m.sendMailContentData(goldMail.handle);
    // Waits for the text as well as the handle, because the mail can be current before its
    // contents have come.
    await player.until(() => m.getCurrentMail()?.text !== undefined && m.currentMailHandle === goldMail.handle);
    expect(m.getCurrentMail()!.item).toEqual([{ id: ITEM.GOLD, count: 1000 }]);
    expect(opened).toEqual(['OpenBoxMailContentPanel']);
    await expectInStep('after reading the gold mail');

    // Read before the claim, so the wait below looks for a gain of exactly 1000.
    const gold = model.box.getItemCountById(ITEM.GOLD);
    // Names no mail: it claims the one opened above, so the reading has to come first.
    expect(m.claimCurrent()).toBe(true);
    // Waits for both the gold and the received mark, since having one does not mean the other has
    // arrived.
    await player.until(
      () => model.box.getItemCountById(ITEM.GOLD) === gold + 1000 && m.getCurrentMail()?.receive === 1,
    );
    expect(opened.at(-1)).toBe('OpenBoxCommonGetRewardWin');
    await expectInStep('after claiming the gold');

    // The role's two free mount slots take the mail's two mounts; a second mount mail no longer fits.
    const extra = deliverMail(check.standIns.game, check.role().actorid, {
      title: 'more',
      items: [{ id: 41100001, count: 1 }],
    })!;
    // The list is newest first, so the mail just delivered shows up at index 0.
    await player.until(() => m.mailData[0]?.handle === extra.handle);
    m.claimAll();
    // Waits until a single unclaimed mail is left. The check after it makes sure that this is the
    // one that had no room.
    await player.until(() => m.getMailByReceive(0).length === 1);
    expect(m.getMailByReceive(0).map((x) => x.handle)).toEqual([extra.handle]);
    // The refused claim must not have added a third mount.
    expect(check.role().horse.list).toHaveLength(2);
    await expectInStep('after claiming all');

    // Removed on the server without any client request, so the client has to drop the mail by
    // itself.
    deleteMail(check.standIns.game, check.role().actorid, extra.handle);
    await player.until(() => !m.getMailDataByHandle(extra.handle));
    await expectInStep('after a deletion');
  });
});
