import type {
  sc_vormek_manor_info_request,
  vormek_manor_assist_info,
  vormek_manor_box_info,
  vormek_manor_enemy_info,
  vormek_manor_log,
  vormek_manor_neighbor_info,
  vormek_manor_player_info,
  vormek_manor_robbox_info,
} from '../../../protocol';

/** The fatigue maximum. */
export const ALL_POWER = 60;

const pulled = (n: number | undefined) => ((n ?? 0) > 0 ? n! : 0);

/** The manor on screen: its owner and its slots. */
export interface ManorShownPlayer {
  playerinfo: vormek_manor_player_info;
  boxInfo: vormek_manor_box_info[];
}

/**
 * The player's manor as the last manor-info push left it, with what the client keeps beside it: the enemy and
 * neighbour lists the manor view fetches, the red point, and the manor on screen (the own one, or a visited one).
 */
export class ManorGameData implements sc_vormek_manor_info_request {
  boxInfo: vormek_manor_box_info[];
  level: number;
  power: number;
  roblist: vormek_manor_robbox_info[];
  loglist: vormek_manor_log[];
  assistlist: vormek_manor_assist_info[];
  readonly allPower = ALL_POWER;
  manorRed = false;
  ememylist: vormek_manor_enemy_info[] = [];
  neighbors: vormek_manor_neighbor_info[] = [];
  /** Server second from which the neighbour list may be refreshed; none until the list is fetched. */
  refreshtime: number | undefined;
  readonly playerInfo: vormek_manor_player_info;
  curShowPlayer: ManorShownPlayer;

  constructor(push: sc_vormek_manor_info_request, playerInfo: vormek_manor_player_info) {
    this.boxInfo = [...(push.boxInfo ?? [])];
    this.level = push.level ?? 0;
    this.power = push.power ?? 0;
    this.roblist = [...(push.roblist ?? [])];
    this.loglist = [...(push.loglist ?? [])].sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
    this.assistlist = [...(push.assistlist ?? [])];
    this.playerInfo = playerInfo;
    this.curShowPlayer = { playerinfo: { ...playerInfo }, boxInfo: this.boxInfo };
  }

  /** Pets neither on a box (own or robbed) nor lent to a guild member. */
  get freePetNum(): number {
    const own = this.boxInfo.reduce((n, b) => n + (b.id ? pulled(b.count) : 0), 0);
    const robbing = this.roblist.reduce((n, r) => n + pulled(r.count), 0);
    return this.level - own - robbing - this.assistlist.length;
  }

  /** Where the player's pets pull: the robbed boxes, then the own boxes with pets on them. */
  getPullingList(): vormek_manor_robbox_info[] {
    const own = this.boxInfo
      .filter((b) => b.id && (b.count ?? 0) > 0)
      .map((b) => ManorGameData.createRobInfoByBoxInfo(b, this.playerInfo));
    return [...this.roblist, ...own];
  }

  isCanJoinOtherManor(playerId: number | undefined): boolean {
    if (playerId === this.playerInfo.dbid) return false;
    const of = (p: { playerinfo?: vormek_manor_player_info }) => p.playerinfo?.dbid === playerId;
    return this.roblist.some(of) || this.neighbors.some(of) || this.ememylist.some(of);
  }

  isOwnShown(): boolean {
    return this.curShowPlayer.playerinfo.dbid === this.playerInfo.dbid;
  }

  static createRobInfoByBoxInfo(box: vormek_manor_box_info, owner: vormek_manor_player_info): vormek_manor_robbox_info {
    const side = box.robber ?? box;
    return {
      playerinfo: owner,
      index: box.index,
      id: box.id,
      finishtime: box.finishtime,
      count: side.count,
      assistlist: side.assistlist,
    };
  }
}
