import { ConvertLanguageToText } from '../../../../framework/util/languageText';
import { StringUtils } from '../../../../framework/util/StringUtils';
import type { vormek_manor_player_info } from '../../../../protocol';
import { CommonWinFramedWindow } from '../../../shared/framedWindow';
import type { OpenBoxSportsHead } from '../../../shared/player/OpenBoxSportsHead';

/** A manor pop-up window: framed by the small common window, closed by its close button or a tap beside it. */
export abstract class ManorWindow extends CommonWinFramedWindow {
  /** The window-title marker's title. */
  windowTitleIconName = '';

  override OnOpen(...args: unknown[]): void {
    super.OnOpen(...args);
    if (this.titleText) this.windowTitleIconName = ConvertLanguageToText(this.titleText);
  }
}

export const format = (id: number, ...args: unknown[]) => StringUtils.Format(ConvertLanguageToText(id), ...args);

/** A manor player's head in a list or window: the picture only, no tap action. */
export function showHead(head: OpenBoxSportsHead, player: vormek_manor_player_info | undefined): void {
  head.SetHeadData(player?.headid ?? 0, player?.headurl);
}
