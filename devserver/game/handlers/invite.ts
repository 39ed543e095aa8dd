import { bitSet, shareBoxReady, withBit } from '../../../src/game/social/invite/inviteRules';
import type { InviteItem } from '../../../src/game/social/invite/inviteTables';
import type { SampleConfig } from '../../config/sampleConfig';
import type { Family } from '../family';
import { grant } from '../player';
import type { Role } from '../role';
import { type Push, refuse } from '../shared';

declare module '../role' {
  interface Role {
    /** Share boxes opened and shares counted; times in server seconds, 0 before the first. */
    invite: { rewardcount: number; rewardtime: number; sharetime: number; totalcount: number; daycount: number };
  }
}

/** Shares counted in a day; the client reports more, this server counts no more. */
export const SHARES_A_DAY = 3;

const infoPush = (role: Role): Push => {
  const { rewardcount, rewardtime, sharetime, totalcount, daycount } = role.invite;
  return [9001, { boxreward: { rewardcount, rewardtime, sharetime }, totalinvite: { totalcount, daycount } }];
};

function grantAll(role: Role, config: SampleConfig, items: readonly InviteItem[], pushes: Push[]): void {
  for (const item of items) grant(role, config, item.id, item.count, pushes);
}

/**
 * Sharing and invitations: the share counters on the role (push 9001 at entry and with each new day), counted
 * shares (9005), the share box (9006), and the claims of the daily share reward (9002) and of the invite-count
 * milestones (9020, 9021), which write into the account's invite record that the account service answers from.
 */
export const INVITE_FAMILY: Family = {
  name: 'invite',
  init: () => ({ invite: { rewardcount: 0, rewardtime: 0, sharetime: 0, totalcount: 0, daycount: 0 } }),
  entered: (role) => [infoPush(role)],
  // Only a day that followed counted shares has counts to start again and tell.
  dayStart: (role) => {
    if (role.invite.daycount === 0) return [];
    role.invite.daycount = 0;
    return [infoPush(role)];
  },
  handlers: {
    9005: (role, _config, _body, ctx) => {
      const state = role.invite;
      if (state.daycount < SHARES_A_DAY) {
        state.daycount++;
        state.totalcount++;
        state.sharetime = ctx.world.now();
      }
      return {
        reply: { sharetime: state.sharetime, totalcount: state.totalcount, daycount: state.daycount },
        pushes: [],
      };
    },
    9006: (role, config, _body, ctx) => {
      const state = role.invite;
      const { boxinterval = 0, maxboxcount = 0 } = config.invite.base;
      const ready = shareBoxReady(
        { lastShareTime: state.sharetime, lastGetBoxTime: state.rewardtime, boxesOpened: state.rewardcount },
        boxinterval,
        maxboxcount,
      );
      if (!ready) return refuse(1, state.rewardcount >= maxboxcount ? '分享宝箱已全部开启' : '分享后才能开启宝箱');
      state.rewardcount++;
      state.rewardtime = ctx.world.now();
      return { reply: { result: 0, rewardcount: state.rewardcount, rewardtime: state.rewardtime }, pushes: [] };
    },
    9002: (role, config, _body, ctx) => {
      const record = ctx.inviteRecord();
      if (role.invite.daycount === 0) return refuse(1, '今日分享后才能领取');
      if (record.lastInviteDate === role.day) return refuse(2, '今日奖励已领取');
      record.lastInviteDate = role.day;
      const pushes: Push[] = [];
      grantAll(role, config, config.invite.base.dayshare ?? [], pushes);
      return { reply: { result: 0 }, pushes };
    },
    9020: (role, config, body, ctx) => {
      const record = ctx.inviteRecord();
      const id = body.id ?? 0;
      const row = config.invite.rewards.get(id);
      if (!row || id < 1 || id > record.inviteCount) return refuse(1, '邀请人数未达到');
      if (bitSet(record.vormekRewardStatus, id - 1)) return refuse(2, '奖励已领取');
      record.vormekRewardStatus = withBit(record.vormekRewardStatus, id - 1);
      const pushes: Push[] = [];
      grantAll(role, config, row.reward ?? [], pushes);
      return { reply: { result: 0, rewards: row.reward ?? [] }, pushes };
    },
    9021: (role, config, _body, ctx) => {
      const record = ctx.inviteRecord();
      const rewards: InviteItem[] = [];
      for (let id = 1; id <= record.inviteCount && config.invite.rewards.has(id); id++) {
        if (bitSet(record.vormekRewardStatus, id - 1)) continue;
        record.vormekRewardStatus = withBit(record.vormekRewardStatus, id - 1);
        rewards.push(...(config.invite.rewards.get(id)!.reward ?? []));
      }
      const pushes: Push[] = [];
      grantAll(role, config, rewards, pushes);
      return { reply: { rewardstatus: record.vormekRewardStatus, rewards }, pushes };
    },
  },
};
