/*
 * Holds the player's role data as the last actor push gave it, and announces each push on the
 * message bus and to the sound switches. The newest record constructed is the shared one, which
 * other code reaches through a static accessor. A push overwrites the fields before anything is
 * announced, so listeners read a complete record. Values the push omits are reset, not kept.
 */
import { MessageCenter } from '../../framework/core/MessageCenter';
import { MessageDef } from '../../framework/core/MessageDef';
import { MoneyConstToName } from '../../framework/util/constTables';
import type { sc_actor_base_request } from '../../protocol';
import { MainEx } from '../main/MainEx';

/** The GM level the account service grants administrators; only that level opens the GM console. */
export const ADMIN_GM_LEVEL = 10;

/** What the actor record asks of the sound switches at login. */
export interface RecordSounds {
  SetSwitchesFromRecord(bgOn: boolean, effectOn: boolean): void;
}

/**
 * Undefined until a receiver is installed. A push that arrives earlier skips the switches, and
 * installing one later does not replay it.
 */
let sounds: RecordSounds | undefined;

export function useRecordSounds(next: RecordSounds | undefined): void {
  sounds = next;
}

/**
 * These two must equal SAVE_SYSTEM_SETTING_SY and SAVE_SYSTEM_SETTING_YX in FuncOpenModel, which
 * reads and writes the same bits of mSaveData.
 */
const SY_BIT = 4;
const YX_BIT = 5;

/** The account-level mirror of the player's role on the chosen server, filled by the actor push. */
export class ActorModel {
  private static instance: ActorModel | undefined;

  actorID: number | undefined;
  job: number | undefined;
  sex: number | undefined;
  private _name: string | undefined;
  level: number | undefined;
  exp: number | undefined;
  power = 0;
  gold = 0;
  yb = 0;
  byb = 0;
  contrib: number | undefined;
  friendCoin = 0;
  wuhunessence = 0;
  guildID = 0;
  guildName: string | undefined;
  mSaveData = 0;
  mSaveDataList: number[] = [];
  mCreateTime = 0;

  constructor() {
    // A later construction takes over as the shared record; code that kept the earlier one would
    // then read stale data.
    ActorModel.instance = this;
  }

  /** The one record, made by the game logic. */
  static current(): ActorModel {
    return (ActorModel.instance ??= new ActorModel());
  }

  get vipLv(): number {
    return 0;
  }

  get name(): string | undefined {
    return this._name;
  }

  /**
   * Used for renames during play: an equal name is dropped silently, a different one is announced.
   */
  set name(value: string | undefined) {
    if (value === this._name) return;
    this._name = value;
    MessageCenter.ins().dispatch(MessageDef.NAME_CHANGE);
  }

  parser(push: sc_actor_base_request): void {
    // The name is taken only when the id differs from the stored one. A push without a guild id
    // always enters here, since undefined is not 0, and clears both.
    if (push.guildid !== this.guildID) {
      this.guildID = push.guildid ?? 0;
      this.guildName = push.guildname;
    }
    this.actorID = push.actorid;
    this.job = push.job;
    this.sex = push.sex;
    const server = MainEx.Instance?.mConnectServerData;
    // Needs a chosen server and an id in the push; otherwise the server data stays as it was.
    if (server && push.serverid !== undefined) server.id = push.serverid;
    // Stored directly: a login is no gain to tip about.
    this._name = push.actorname;
    this.level = push.level;
    this.exp = push.exp;
    this.power = push.power ?? 0;
    this.gold = push.gold ?? 0;
    this.yb = push.yuanbao ?? 0;
    this.contrib = push.contrib;
    this.byb = push.byb ?? 0;
    this.friendCoin = push.friendcoin ?? 0;
    this.wuhunessence = push.wuhunessence ?? 0;
    // The unsigned shift keeps the flags non-negative even with bit 31 set: -1 becomes 4294967295.
    this.mSaveData = (push.clientvalue ?? 0) >>> 0;
    this.mSaveDataList = push.clientvaluelist ?? [];
    // The bits store "off", so 0 means on. With 16, bit 4 is set and bit 5 is not: music off,
    // effects on.
    const bgOn = ((this.mSaveData >>> SY_BIT) & 1) === 0;
    const effectOn = ((this.mSaveData >>> YX_BIT) & 1) === 0;
    sounds?.SetSwitchesFromRecord(bgOn, effectOn);
    const bus = MessageCenter.ins();
    // Sent on every push, whether or not the power differs.
    bus.dispatch(MessageDef.POWER_CHANGE);
    bus.dispatch(MessageDef.INIT_ACTOR);
  }

  /**
   * Types without a field here give 0, so 0 does not prove an empty balance; IsCurrency tells
   * whether the type is known.
   */
  GetNum(type: number): number {
    switch (type) {
      case 0:
        return this.exp ?? 0;
      case 1:
        return this.gold;
      case 2:
        return this.yb;
      case 3:
        return this.byb;
      case 5:
        return this.contrib ?? 0;
      default:
        return 0;
    }
  }

  IsCurrency(type: number): boolean {
    return Object.hasOwn(MoneyConstToName, type);
  }

  HasGuild(): boolean {
    return this.guildID !== 0;
  }

  /**
   * An exact match: higher levels do not count, and without a main instance the answer is false.
   */
  static IsGM(): boolean {
    return MainEx.Instance?.GmLevel === ADMIN_GM_LEVEL;
  }
}
