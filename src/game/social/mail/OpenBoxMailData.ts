import { ConvertLanguageToText } from '../../../framework/util/languageText';
import type { sc_vormek_mail_detailed_info_request, vormek_item, vormek_mail_data } from '../../../protocol';

export interface IOpenBoxRewardData {
  id: number;
  count: number;
}

/** One attachment of a mail. */
export class OpenBoxRewardData implements IOpenBoxRewardData {
  id = 0;
  count = 0;

  parser(item: vormek_item): void {
    this.id = item.id ?? 0;
    this.count = item.count ?? 0;
  }
}

/**
 * One mail as the client keeps it. List records carry the six list fields only; the detail push adds the body and
 * the attachments, which the list never holds.
 */
export class OpenBoxMailData {
  handle = 0;
  title = '';
  /** Server seconds. */
  times = 0;
  /** The read flag: 0 unread. */
  type = 0;
  /** 0 while the attachments are unclaimed, 1 once claimed. */
  receive = 0;
  /** Language id of the title; 0 when `title` stands. */
  titleId = 0;
  item: OpenBoxRewardData[] = [];
  text = '';

  disposeData(record: vormek_mail_data | undefined): void {
    this.handle = record?.handle ?? 0;
    this.title = record?.title ?? '';
    this.times = record?.sendtime ?? 0;
    this.type = record?.read ?? 0;
    this.receive = record?.receive ?? 0;
    this.titleId = record?.titleId ?? 0;
  }

  parser(push: sc_vormek_mail_detailed_info_request): void {
    this.disposeData(push.mailData);
    this.text = push.textId ? ConvertLanguageToText(push.textId) : (push.text ?? '');
    this.item = (push.rewardData ?? []).map((entry) => {
      const reward = new OpenBoxRewardData();
      reward.parser(entry);
      return reward;
    });
  }

  static fromRecord(record: vormek_mail_data | undefined): OpenBoxMailData {
    const mail = new OpenBoxMailData();
    mail.disposeData(record);
    return mail;
  }
}
