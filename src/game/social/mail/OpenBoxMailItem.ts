import { Color } from '../../../framework/util/Color';
import { DateUtils } from '../../../framework/util/DateUtils';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { TextFlowMaker } from '../../../framework/util/TextFlowMaker';
import { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import { hitTestSelf } from '../../../platform/engine/display/hitTestSelf';
import { Label } from '../../../platform/ui/controls/Label';
import { ItemRenderer } from '../../../platform/ui/list/ItemRenderer';
import { registerComponent } from '../../../platform/ui/registry/registry';
import type { OpenBoxMailData } from './OpenBoxMailData';

const TEXT = { READ: 888107020127, UNREAD: 888107020128 } as const;
const DATE_FORMAT = 2;

/** The title a mail shows: its language text when it names one, else the server's plain title. */
export const mailTitle = (mail: OpenBoxMailData): string =>
  mail.titleId ? ConvertLanguageToText(mail.titleId) : mail.title;

/**
 * The name line's markup: the title in the default style, then the read state in its colour. The title is the
 * sender's text, so it is escaped: it can neither restyle the line nor add segments.
 */
export function mailNameLine(mail: OpenBoxMailData): string {
  const read = mail.type !== 0;
  const state = ConvertLanguageToText(read ? TEXT.READ : TEXT.UNREAD);
  const colour = read ? Color.l_normal : Color.l_green_1;
  return `${TextFlowMaker.escapeText(mailTitle(mail))}|C:0x${colour.toString(16)}&T:${TextFlowMaker.escapeText(state)}`;
}

/** One row of the mailbox: the unclaimed marker, the title with its read state, the send date. */
export class OpenBoxMailItem extends ItemRenderer {
  static override readonly requiredParts = { redPoint: DisplayObject, nameLabel: Label, timeLabel: Label };
  redPoint!: DisplayObject;
  nameLabel!: Label;
  timeLabel!: Label;

  constructor() {
    super();
    this.skinName = 'OpenBoxMailItemSkin';
    // The whole row takes the tap, the gaps between its labels too.
    this.touchChildren = false;
    this.hitTest = hitTestSelf;
  }

  protected override dataChanged(): void {
    const mail = this.data as OpenBoxMailData | null;
    if (!mail || !this.nameLabel) return;
    this.redPoint.visible = mail.receive === 0;
    this.nameLabel.textFlow = [...TextFlowMaker.generateTextFlow(mailNameLine(mail))];
    this.timeLabel.text = DateUtils.getFormatBySecond(mail.times, DATE_FORMAT);
  }
}
registerComponent(OpenBoxMailItem, 'OpenBoxMailItem', { skins: ['OpenBoxMailItemSkin'] });
