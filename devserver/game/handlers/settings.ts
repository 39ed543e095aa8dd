import { ITEM } from '../../../src/framework/core/gameIds';
import type { Family } from '../family';
import { amountOf, changed, grant, take } from '../player';
import type { Role } from '../role';
import { screenText } from '../screening';
import { type Push, refuse } from '../shared';

declare module '../role' {
  interface Role {
    /** The gift codes this role redeemed. */
    redeemed: string[];
  }
}

/** What a rename costs, taken by the server: the client sends the rename only once it saw the gold. */
export const RENAME_COST = 300;
export const NAME_MAX_CHARS = 6;
const ERROR_PUSH = 9;

/** The gift codes this server knows and what each grants; each redeems once per role. */
export const GIFT_CODES: Readonly<Record<string, ReadonlyArray<{ id: number; count: number }>>> = {
  VORMEK2026: [
    { id: ITEM.GOLD, count: 500 },
    { id: ITEM.GEM, count: 20 },
  ],
  WELCOME: [{ id: ITEM.GOLD, count: 100 }],
};

const refusedRename = (msg: string): Push[] => [[ERROR_PUSH, { code: 1, msg }]];

/** A rename's outcome: the name kept for the next record and the gold taken, or the reason in the error push. */
function rename(role: Role, name: string | undefined): Push[] {
  // The same name again is the host's head-picture update, which costs nothing.
  if (name === undefined || name === role.name) return [];
  const chars = [...name].length;
  if (chars === 0 || chars > NAME_MAX_CHARS || name.trim() !== name) return refusedRename('名字不合规');
  const screened = screenText(name);
  if (screened) return refusedRename(`名字${screened}`);
  if (amountOf(role, ITEM.GOLD) < RENAME_COST) return refusedRename('金币不足');
  take(role, ITEM.GOLD, RENAME_COST);
  role.name = name;
  return changed(role, ITEM.GOLD, -RENAME_COST);
}

/** The settings' requests: renames and gift codes. */
export const SETTINGS_FAMILY: Family = {
  name: 'settings',
  init: () => ({ redeemed: [] }),
  handlers: {
    10080: (role, config, body) => {
      const code = body.redeemcode ?? '';
      const rewards = Object.hasOwn(GIFT_CODES, code) ? GIFT_CODES[code] : undefined;
      if (!rewards) return refuse(1, '礼包码无效');
      if (role.redeemed.includes(code)) return refuse(2, '礼包码已使用');
      role.redeemed.push(code);
      const pushes: Push[] = [];
      for (const { id, count } of rewards) grant(role, config, id, count, pushes);
      return { reply: { result: 0, desc: '兑换成功' }, pushes };
    },
    10210: (role, _config, body) => ({ reply: null, pushes: rename(role, body.name) }),
  },
};
