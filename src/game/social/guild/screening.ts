import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { getPlatform } from '../../../shell/host/platform';
import { boxEnv } from '../../box/BoxEnvironment';

const REFUSED_TIP = 888114010002;

/** Whether a text the player wrote for others passes the host's screening; a refusal shows its tip. */
export async function passesScreening(text: string): Promise<boolean> {
  const ok = (await getPlatform().msgSecCheck?.(text)) === true;
  if (!ok) boxEnv().infoTip(ConvertLanguageToText(REFUSED_TIP));
  return ok;
}
