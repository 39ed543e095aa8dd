import { ConvertLanguageToText } from '../../framework/util/languageText';
import { boxEnv } from '../box/BoxEnvironment';

/** The floating tip of a language text. */
export const languageTip = (id: number): void => boxEnv().showTips(ConvertLanguageToText(id));
