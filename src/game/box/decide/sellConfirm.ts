import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { OpenBoxUtil } from '../OpenBoxUtil';

const CONFIRM_TEXT = 888113010005;
const WORD_DECOMPOSE = 888101010008;
const WORD_SELL = 888107020033;
/** Pieces that ask before they are sold or decomposed. */
const ASK_BEFORE_SELLING = new Set([20805999, 21205999]);

/** Sells (type 0) or decomposes (type 1) piece `id` by `sell`, asking yes or no first for the pieces that ask. */
export function sellAfterConfirm(id: number, type: number, sell: () => void): void {
  if (!ASK_BEFORE_SELLING.has(id)) {
    sell();
    return;
  }
  const word = ConvertLanguageToText(type === 1 ? WORD_DECOMPOSE : WORD_SELL);
  OpenBoxUtil.showYesnoConfirm(OpenBoxUtil.strformat(ConvertLanguageToText(CONFIRM_TEXT), word, word), sell);
}
