import { MessageCenter } from '../../../framework/core/MessageCenter';
import { MessageDef } from '../../../framework/core/MessageDef';
import { GameGlobal } from '../../../login/GameGlobal';
import { FuncOpenModel } from '../../../login/role/FuncOpenModel';

const MUSIC_OFF = FuncOpenModel.SAVE_SYSTEM_SETTING_SY;
const SOUND_OFF = FuncOpenModel.SAVE_SYSTEM_SETTING_YX;

/**
 * The switches as the player hears them: the sound player's, whose choice saved on this device wins over the
 * record's flags at login. Read from the flags alone, a choice the next login's record undid would show a switch
 * that disagrees with what plays.
 */
export function musicOn(): boolean {
  const sound = GameGlobal.SoundManager;
  return sound ? sound.bgOn : !FuncOpenModel.HasSaveData(MUSIC_OFF);
}

export function soundOn(): boolean {
  const sound = GameGlobal.SoundManager;
  return sound ? sound.effectOn : !FuncOpenModel.HasSaveData(SOUND_OFF);
}

/** Music on or off: the record's flag in the client's copy, the sound player at once. */
export function setMusicOn(on: boolean): void {
  FuncOpenModel.SetData(MUSIC_OFF, !on);
  GameGlobal.SoundManager?.SetBgOn(on);
  MessageCenter.ins().dispatch(MessageDef.PLAYER_CHANGE_SYSTEM_SETTING);
}

export function setSoundOn(on: boolean): void {
  FuncOpenModel.SetData(SOUND_OFF, !on);
  GameGlobal.SoundManager?.SetEffectOn(on);
  MessageCenter.ins().dispatch(MessageDef.PLAYER_CHANGE_SYSTEM_SETTING);
}
