import { MessageCenter } from '../../../framework/core/MessageCenter';
import { MessageDef } from '../../../framework/core/MessageDef';
import { GameServer } from '../../../login/clock/GameServer';
import type { ShareInfo } from '../../../login/main/shareInfo';
import { BaseSystem } from '../../../net/BaseSystem';
import type { AccountReply } from '../../../net/http/HttpLogic';
import { registerClass } from '../../../platform/engine/classRegistry';
import {
  type boxreward_data,
  isSuccess,
  type sc_invite_info_request,
  type totalinvite_data,
  type vormek_item,
} from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { getShareDay, setShareDay } from '../../box/boxSettings';
import {
  hasClaimableMilestone,
  type InviteCounts,
  type MilestoneStatus,
  milestoneStatus,
  shareBoxReady,
  shouldReportShare,
  withBit,
} from './inviteRules';
import { type InviteItem, inviteBase, inviteRewardRows } from './inviteTables';

/** The account service's invite record of this account on this server. */
export interface InviteRecord extends InviteCounts {
  /** Server open day of the last daily share claim. */
  lastInviteDate: number;
}

/** One milestone as the invite window lists it. */
export interface MilestoneEntry {
  /** The milestone's number, from 1. */
  index: number;
  rewards: InviteItem[];
  status: MilestoneStatus;
}

/** What the model asks of the account service and the host. */
export interface InviteHost {
  getInviteData(): Promise<AccountReply | null>;
  /** The invitation card; none before the main script runs. */
  shareCard(): ShareInfo | undefined;
  /** The host's share; only a true answer means shared. */
  share(card: ShareInfo): Promise<unknown>;
}

export const REWARDS_TITLE = '获得奖励';
export const BOX_OPENED_TIP = '领取成功';

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const today = (): number => GameServer.serverOpenDay ?? 0;
const changed = () => MessageCenter.ins().dispatch(MessageDef.INVITE_DATE_UPDATA);
const showRewards = (rewards: readonly vormek_item[] | undefined) =>
  boxEnv().openView(
    'OpenBoxCommonRewardsPanel',
    REWARDS_TITLE,
    (rewards ?? []).map((r) => ({ id: r.id ?? 0, num: r.count ?? 0 })),
  );

/**
 * The invitation and sharing state: the share counters of the game server's push, the account service's invite
 * record and the day of the last share. Absent records (before the first push or reply) read as zeros and are
 * created when a reply writes into them. The server decides every count and claim; the model mirrors its replies.
 */
export class InviteModel extends BaseSystem {
  inviteData: InviteRecord | undefined;
  mBoxrewardData: boxreward_data | undefined;
  mTotalInviteData: totalinvite_data | undefined;
  mLastShareTime = 0;
  mLastGetBoxTime = 0;
  _hasVormekInviteReward = false;

  constructor(private readonly host: InviteHost) {
    super();
    this.regNetMsg(9001, this.OnInviteInfoUpdate);
  }

  /** Read from storage each time, so that it is always the logged-in account's day. */
  get lastShareDay(): number {
    return getShareDay();
  }

  OnInviteInfoUpdate(push: sc_invite_info_request): void {
    this.mBoxrewardData = push?.boxreward;
    this.mTotalInviteData = push?.totalinvite;
    this.mLastShareTime = count(push?.boxreward?.sharetime);
    this.mLastGetBoxTime = count(push?.boxreward?.rewardtime);
  }

  async refreshInviteData(): Promise<void> {
    const reply = await this.host.getInviteData();
    if (!reply) return;
    const data = reply.data;
    this.inviteData =
      typeof data === 'object' && data !== null
        ? {
            inviteCount: count(data.inviteCount),
            vormekRewardStatus: count(data.vormekRewardStatus),
            lastInviteDate: count(data.lastInviteDate),
          }
        : undefined;
    this.judgeHasVormekInviteReward();
    changed();
  }

  /** Shares an invitation card; resolves with whether the host shared it. */
  async invite(): Promise<boolean> {
    const card = this.host.shareCard();
    if (!card) return false;
    let shared: unknown;
    try {
      shared = await this.host.share(card);
    } catch (err) {
      console.warn('share failed', err);
      return false;
    }
    if (shared !== true) return false;
    this.setTodayShareFlag();
    changed();
    if (shouldReportShare(count(this.mBoxrewardData?.rewardcount), count(this.mTotalInviteData?.daycount))) {
      this.SendShareSuccess();
    }
    return true;
  }

  SendShareSuccess(): void {
    this.Rpc(9005, {}, (res) => {
      if (!res) return;
      this.mTotalInviteData = { ...this.mTotalInviteData, totalcount: res.totalcount, daycount: res.daycount };
      this.mLastShareTime = count(res.sharetime);
      changed();
    });
  }

  SendBoxReward(): void {
    this.Rpc(9006, {}, (res) => {
      if (isSuccess('cs_invite_get_share_boxreward_response', res)) {
        this.mLastGetBoxTime = count(res?.rewardtime);
        this.mBoxrewardData = { ...this.mBoxrewardData, rewardcount: res?.rewardcount, rewardtime: res?.rewardtime };
        boxEnv().showTips(BOX_OPENED_TIP);
        changed();
      } else if (res?.desc) boxEnv().showTips(res.desc);
    });
  }

  acceptDailyReward(): void {
    this.Rpc(9002, {}, (res) => {
      if (!isSuccess('cs_invite_daily_response', res)) return;
      this.inviteData = { ...this.record(), lastInviteDate: today() };
      changed();
    });
  }

  /** Claims milestone index + 1. */
  acceptVormekInviteReward(index: number): void {
    this.Rpc(9020, { id: index + 1 }, (res) => {
      if (!isSuccess('cs_vormek_invite_get_gift_response', res)) return;
      const record = this.record();
      this.inviteData = { ...record, vormekRewardStatus: withBit(record.vormekRewardStatus, index) };
      this.judgeHasVormekInviteReward();
      changed();
      showRewards(res?.rewards);
    });
  }

  acceptVormekAllInviteReward(): void {
    this.Rpc(9021, {}, (res) => {
      const status = res?.rewardstatus;
      if (typeof status !== 'number' || status === this.record().vormekRewardStatus) return;
      this.inviteData = { ...this.record(), vormekRewardStatus: status };
      this._hasVormekInviteReward = false;
      changed();
      showRewards(res?.rewards);
    });
  }

  judgeHasVormekInviteReward(): void {
    this._hasVormekInviteReward = hasClaimableMilestone(this.record(), inviteRewardRows().length);
  }

  hasVormekInviteReward(): boolean {
    return this._hasVormekInviteReward;
  }

  setTodayShareFlag(): void {
    setShareDay(today());
  }

  /** A stored 0 is no share at all, not a share on an unknown day. */
  hasTodayShared(): boolean {
    const day = this.lastShareDay;
    return day !== 0 && day === today();
  }

  hasDailyReward(): boolean {
    return this.inviteData !== undefined && this.hasTodayShared() && this.inviteData.lastInviteDate !== today();
  }

  isShareBoxReady(): boolean {
    const base = inviteBase();
    return shareBoxReady(
      {
        lastShareTime: this.mLastShareTime,
        lastGetBoxTime: this.mLastGetBoxTime,
        boxesOpened: count(this.mBoxrewardData?.rewardcount),
      },
      base.boxinterval ?? 0,
      base.maxboxcount ?? 0,
    );
  }

  /** Every milestone of the table in order, with its state under the current record. */
  milestoneEntries(): MilestoneEntry[] {
    const record = this.record();
    return inviteRewardRows().map((row, i) => ({
      index: i + 1,
      rewards: row.reward ?? [],
      status: milestoneStatus(record, i + 1),
    }));
  }

  GetBoxRewardData(): boxreward_data | undefined {
    return this.mBoxrewardData;
  }

  GetLastShareTime(): number {
    return this.mLastShareTime;
  }

  GetLastGetBoxTime(): number {
    return this.mLastGetBoxTime;
  }

  /** The invite record, zeros while none arrived. */
  record(): InviteRecord {
    return this.inviteData ?? { inviteCount: 0, vormekRewardStatus: 0, lastInviteDate: 0 };
  }
}
registerClass(InviteModel, 'InviteModel');
