import { MessageCenter } from '../../framework/core/MessageCenter';
import { MessageDef } from '../../framework/core/MessageDef';
import { DateUtils } from '../../framework/util/DateUtils';
import { runModuleHook } from '../../net/modules/moduleList';
import { SprotoReceiver } from '../../net/sproto/SprotoReceiver';
import { registerClass } from '../../platform/engine/classRegistry';
import { getTimer } from '../../platform/engine/ticker';
import { LOGGED_IN_ELSEWHERE_TEXT, type S2cMessages } from '../../protocol';
import { getPlatform } from '../../shell/host/platform';

const PUSH_TIME = 6;
const PUSH_OPEN_DAY = 7;
const PUSH_REPLACED = 8;

let engineTimer: () => number = getTimer;

/** Tests drive the engine's millisecond count by hand. */
export function useEngineTimer(timer: () => number): void {
  engineTimer = timer;
}

/**
 * The server clock and day state. Countdowns and daily resets read it rather than the device clock. Its state is
 * static; the one instance only registers the three pushes, straight on the receiver (it is no model).
 */
export class GameServer {
  /** Server time minus the engine's running seconds at the last synchronisation. */
  static _serverTime = 0;
  static _dayEndTime: number | undefined;
  static serverOpenDay: number | undefined;
  static loginDay = 1;
  /** Set once the login was replaced or refused; never cleared: the only way on is the host's exit. */
  static mOtherLogin = false;

  constructor() {
    SprotoReceiver.AddHandler(PUSH_TIME, this.doServerTime, this);
    SprotoReceiver.AddHandler(PUSH_OPEN_DAY, this.doGetOpenServer, this);
    SprotoReceiver.AddHandler(PUSH_REPLACED, this._DoBaseReplaceAccount, this);
    DateUtils.serverTimeMilli = () => GameServer.serverTimeMilli;
  }

  static get serverTime(): number {
    return GameServer._serverTime + Math.floor(engineTimer() * 0.001);
  }

  static get serverTimeMilli(): number {
    return 1000 * GameServer._serverTime + engineTimer();
  }

  static get dayEndTime(): number | undefined {
    return GameServer._dayEndTime;
  }

  static setServerTime(t: number): void {
    GameServer._serverTime = t - Math.floor(engineTimer() * 0.001);
    GameServer.updateTheDayEndTime();
  }

  /** 23:59:59 local time of the current server date, keeping the milliseconds of the moment it is computed. */
  static updateTheDayEndTime(): void {
    const date = new Date(GameServer.serverTimeMilli);
    date.setHours(23, 59, 59);
    GameServer._dayEndTime = date.getTime();
  }

  /** Back to the start values, for a new process in tests. */
  static reset(): void {
    GameServer._serverTime = 0;
    GameServer._dayEndTime = undefined;
    GameServer.serverOpenDay = undefined;
    GameServer.loginDay = 1;
    GameServer.mOtherLogin = false;
  }

  doServerTime(push: S2cMessages[6]['request']): void {
    GameServer.setServerTime(push?.time ?? 0);
  }

  doGetOpenServer(push: S2cMessages[7]['request']): void {
    const previous = GameServer.serverOpenDay;
    GameServer.serverOpenDay = push?.day;
    GameServer.loginDay = push?.loginDay ?? GameServer.loginDay;
    GameServer.updateTheDayEndTime();
    MessageCenter.ins().dispatch(MessageDef.GAME_SERVER_UPDATE_DAY);
    if (previous !== undefined && previous !== GameServer.serverOpenDay) runModuleHook('OnDayTimer');
  }

  async _DoBaseReplaceAccount(): Promise<void> {
    GameServer.mOtherLogin = true;
    const platform = getPlatform();
    await platform.alert(LOGGED_IN_ELSEWHERE_TEXT);
    platform.exit();
  }
}
registerClass(GameServer, 'GameServer');
