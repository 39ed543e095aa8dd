import { ITEM } from '../../../src/framework/core/gameIds';
import type { vormek_item, vormek_mail_data } from '../../../src/protocol';
import type { Family } from '../family';
import type { GameServer } from '../gameServer';
import { freeMountSlots, grantMount, isMount } from '../mount';
import { grant } from '../player';
import type { Role } from '../role';
import type { Push } from '../shared';
import type { World } from '../world';

const ERROR_PUSH = 9;
/** A sample mail's title as a language id (the other sample mails carry plain titles). */
export const WELCOME_TITLE_ID = 888107029901;

export interface StoredMail {
  handle: number;
  title: string;
  titleId: number;
  sendtime: number;
  read: number;
  receive: number;
  text: string;
  items: vormek_item[];
}

declare module '../role' {
  interface Role {
    mail: { lastHandle: number; list: StoredMail[] };
  }
}

/** What a test or the seed gives of a new mail; the server fills in its handle and state. */
export type MailSeed = Partial<Omit<StoredMail, 'handle'>>;

type MailBox = Role['mail'];

/** Adds a mail to a mailbox and answers it. */
export function addMail(box: MailBox, now: number, seed: MailSeed): StoredMail {
  const mail: StoredMail = {
    handle: ++box.lastHandle,
    title: seed.title ?? '',
    titleId: seed.titleId ?? 0,
    sendtime: seed.sendtime ?? now,
    read: seed.read ?? 0,
    receive: seed.receive ?? (seed.items?.length ? 0 : 1),
    text: seed.text ?? '',
    items: (seed.items ?? []).map((i) => ({ ...i })),
  };
  box.list.push(mail);
  return mail;
}

const record = (m: StoredMail): vormek_mail_data => ({
  handle: m.handle,
  title: m.title,
  sendtime: m.sendtime,
  read: m.read,
  receive: m.receive,
  titleId: m.titleId,
});

/** The mails a new role finds: gold, two mounts, one already read and claimed, one titled by a language id. */
function seedMails(now: number, firstMount: number): MailBox {
  const box: MailBox = { lastHandle: 0, list: [] };
  addMail(box, now, {
    title: '新手补给',
    text: '送你一些金币，祝冒险顺利！',
    sendtime: now - 300,
    items: [{ id: ITEM.GOLD, count: 1000 }],
  });
  addMail(box, now, {
    title: '坐骑礼包',
    text: '两匹坐骑，需要两个空闲的坐骑栏位。',
    sendtime: now - 200,
    items: [
      { id: firstMount, count: 1 },
      { id: firstMount + 1, count: 1 },
    ],
  });
  addMail(box, now, {
    title: '开服公告',
    text: '欢迎来到本服。',
    sendtime: now - 600,
    read: 1,
    receive: 1,
    items: [{ id: ITEM.GEM, count: 10 }],
  });
  addMail(box, now, { titleId: WELCOME_TITLE_ID, text: '这里会收到系统发来的邮件。', sendtime: now - 100 });
  return box;
}

/**
 * Claims the named mails in order. A mail whose mounts do not fit the free mount slots left stays unclaimed, and
 * the player is told; the others are claimed whole.
 */
function claim(role: Role, world: World, handles: readonly number[]): Push[] {
  const pushes: Push[] = [];
  const updateData: { handle: number; read: number; receive: number }[] = [];
  const items: vormek_item[] = [];
  let refused = false;
  for (const handle of handles) {
    const mail = role.mail.list.find((m) => m.handle === handle);
    if (mail?.receive !== 0) continue;
    const mounts = mail.items.filter((i) => isMount(world.config, i.id)).length;
    if (mounts > freeMountSlots(role)) {
      refused = true;
      continue;
    }
    for (const item of mail.items) {
      if (isMount(world.config, item.id)) grantMount(role, world, item.id!, pushes);
      else grant(role, world.config, item.id ?? 0, item.count ?? 0, pushes);
      // The rewards shown are one entry per kind of item, however many mails brought it.
      const same = isMount(world.config, item.id) ? undefined : items.find((i) => i.id === item.id);
      if (same) same.count = (same.count ?? 0) + (item.count ?? 0);
      else items.push({ ...item });
    }
    mail.read = 1;
    mail.receive = 1;
    updateData.push({ handle, read: 1, receive: 1 });
  }
  if (refused) pushes.push([ERROR_PUSH, { code: 1, msg: '坐骑栏位不足' }]);
  if (updateData.length > 0) pushes.push([10303, { updateData, items }]);
  return pushes;
}

/** The mailbox: the list at entry, a mail's body on request, claims; new and deleted mails come from tests. */
export const MAIL_FAMILY: Family = {
  name: 'mail',
  // A test seed that wants another mailbox replaces the list.
  init: (world) => ({ mail: seedMails(world.now(), Math.min(...world.config.mounts.keys())) }),
  entered: (role) => [[10300, { mailData: role.mail.list.map(record) }]],
  handlers: {
    10300: (role, _config, body) => {
      const mail = role.mail.list.find((m) => m.handle === body.handle);
      if (!mail) return { reply: null, pushes: [] };
      mail.read = 1;
      return {
        reply: null,
        pushes: [
          [
            10301,
            { mailData: record(mail), text: mail.text, rewardData: mail.items.map((i) => ({ ...i })), textId: 0 },
          ],
        ],
      };
    },
    10301: (role, _config, body, ctx) => ({ reply: null, pushes: claim(role, ctx.world, body.handle ?? []) }),
  },
};

/** Sends pushes to the sessions where the role plays. */
function tell(game: GameServer, actorid: number, pushes: Push[]): void {
  for (const session of game.sessions())
    if (session.role?.actorid === actorid)
      for (const [id, body] of pushes) game.send(session, game.wire.push(id, body));
}

/** A test's new mail for a role: stored, and pushed (10304) to its session. */
export function deliverMail(game: GameServer, actorid: number, seed: MailSeed): StoredMail | undefined {
  const role = game.world.role(actorid);
  if (!role) return undefined;
  const mail = addMail(role.mail, game.world.now(), seed);
  tell(game, actorid, [[10304, { mailData: record(mail) }]]);
  return mail;
}

/** A test's deletion of a role's mail: removed, and pushed (10302) to its session. */
export function deleteMail(game: GameServer, actorid: number, handle: number): void {
  const role = game.world.role(actorid);
  if (!role) return;
  role.mail.list = role.mail.list.filter((m) => m.handle !== handle);
  tell(game, actorid, [[10302, { handle }]]);
}
