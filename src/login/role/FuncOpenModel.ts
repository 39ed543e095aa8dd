import { ActorModel } from './ActorModel';

/**
 * The role's 32-bit set of client flags, shared in layout with the server, which stores and sends it. Flag n is bit n.
 * Only music off (4) and sound effects off (5) are in use.
 */
export class FuncOpenModel {
  static readonly SAVE_GAME_OTHER_PLAYER = 1;
  static readonly SAVE_GAME_BLOOD_VIEW = 2;
  static readonly SAVE_BAG_RONG_LIAN = 3;
  static readonly SAVE_SYSTEM_SETTING_SY = 4;
  static readonly SAVE_SYSTEM_SETTING_YX = 5;
  static readonly SAVE_SYSTEM_SETTING_CB = 6;
  static readonly SAVE_SYSTEM_SETTING_CH = 7;
  static readonly SAVE_SYSTEM_SETTING_TX = 8;
  static readonly SAVE_SYSTEM_SETTING_XW = 9;
  static readonly SAVE_SYSTEM_SETTING_FZ = 10;
  static readonly SAVE_SYSTEM_SETTING_TL = 11;
  static readonly SAVE_SYSTEM_SETTING_SH = 12;
  static readonly SAVE_SYSTEM_SETTING_OTHER_PLAYER = 13;
  static readonly SAVE_SYSTEM_SETTING_ZDSD2 = 15;
  static readonly SAVE_SYSTEM_SETTING_ZDSD3 = 16;
  static readonly SAVE_SYSTEM_SHOW_XUANNV = 17;
  static readonly SAVE_GOD_PIE = 18;
  static readonly SAVE_SHOW_RECHARGE_NAME = 19;
  static readonly SAVE_HIDE_ALL_BTN = 20;

  /** Whether the flag's bit is set in the actor record's copy. */
  static HasSaveData(flag: number): boolean {
    return ((ActorModel.current().mSaveData >>> flag) & 1) === 1;
  }

  /** Sets or clears the flag in the client's copy only; the next actor push brings the server's copy back. */
  static SetData(flag: number, on: boolean): void {
    const actor = ActorModel.current();
    const bit = (1 << flag) >>> 0;
    actor.mSaveData = (on ? actor.mSaveData | bit : actor.mSaveData & ~bit) >>> 0;
  }
}
