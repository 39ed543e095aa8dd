/** Five milestones and the sharing settings, as small as the rules need. */
export const INVITE_TABLES = {
  VormesInviteRewardConfig: Object.fromEntries(
    [1, 2, 3, 4, 5].map((id) => [id, { id, reward: [{ id: 10300000 + id, count: id * 10 }] }]),
  ),
  VormeksInviteBaseConfig: { dayshare: [{ id: 10100000, count: 500 }], maxboxcount: 3, boxinterval: 600 },
  VormeksLangConfig: {
    888107020001: { cn: '每日分享奖励' },
    888107020002: { cn: '领取' },
    888107020003: { cn: '已领取' },
    888107020058: { cn: '邀请好友' },
    888107020064: { cn: '邀请说明' },
    888107020066: { cn: '邀请{0}位好友' },
  },
};
