/** An account's invitations on one server, as the account service answers them and the game server updates them. */
export interface InviteRecord {
  /** Friends who joined through the account's invitations. */
  inviteCount: number;
  /** Claimed milestones: bit i-1 set means milestone i is claimed. */
  vormekRewardStatus: number;
  /** The server open day of the last daily share claim, 0 before the first. */
  lastInviteDate: number;
}

/**
 * The invite records of every account on every server. The account service reads them; the game server, which
 * decides the claims, writes the claimed milestones and the day of the daily claim into the same record.
 */
export class InviteLedger {
  private readonly records = new Map<string, InviteRecord>();

  private static key(userID: number, serverID: number): string {
    return `${userID}/${serverID}`;
  }

  /** The record itself, created with zeros on first use, for the game server to update. */
  of(userID: number, serverID: number): InviteRecord {
    const key = InviteLedger.key(userID, serverID);
    let record = this.records.get(key);
    if (!record) {
      record = { inviteCount: 0, vormekRewardStatus: 0, lastInviteDate: 0 };
      this.records.set(key, record);
    }
    return record;
  }

  /** A copy for a reply; reading creates nothing. */
  read(userID: number, serverID: number): InviteRecord {
    const record = this.records.get(InviteLedger.key(userID, serverID));
    return record ? { ...record } : { inviteCount: 0, vormekRewardStatus: 0, lastInviteDate: 0 };
  }

  /** A friend joined through the account's invitation; the stand-in has no invitation road, so tests call this. */
  addFriend(userID: number, serverID: number): void {
    this.of(userID, serverID).inviteCount++;
  }
}
