import { MessageCenter } from '../../../framework/core/MessageCenter';
import { ConvertLanguageToText } from '../../../framework/util/languageText';
import { BaseSystem } from '../../../net/BaseSystem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type {
  sc_vormek_mail_add_info_request,
  sc_vormek_mail_delete_request,
  sc_vormek_mail_detailed_info_request,
  sc_vormek_mail_init_info_request,
  sc_vormek_mail_update_info_request,
} from '../../../protocol';
import { boxEnv } from '../../box/BoxEnvironment';
import { neighbours } from '../../box/BoxNeighbours';
import { itemRow } from '../../box/boxTables';
import { OpenBoxMessageDef as E } from '../../box/OpenBoxMessageDef';
import { countMountAttachments, mountsFit } from './mailRules';
import { OpenBoxMailData } from './OpenBoxMailData';

const MOUNT_SLOTS_FULL_TEXT = 888107010008;
export const MAIL_CONTENT_VIEW = 'OpenBoxMailContentPanel';
const REWARD_VIEW = 'OpenBoxCommonGetRewardWin';

/**
 * The client's copy of the mailbox. The server owns every mail: both flags change only through its pushes, and the
 * two requests have no reply, so a refused request leaves the list as it was.
 */
export class OpenBoxMailModel extends BaseSystem {
  /** Newest first after the login list; an added mail stands first whatever its time. */
  mailData: OpenBoxMailData[] = [];
  /** The mail the content pop-up shows, 0 for none. */
  currentMailHandle = 0;

  constructor() {
    super();
    this.regNetMsg(10300, this.doMailData);
    this.regNetMsg(10301, this.doMailDetailedData);
    this.regNetMsg(10302, this.doDeleteMail);
    this.regNetMsg(10303, this.doGetItemMail);
    this.regNetMsg(10304, this.doAddMail);
  }

  private dispatch(type: string, ...args: unknown[]): void {
    MessageCenter.ins().dispatch(type, ...args);
  }

  // ---- pushes ----

  doMailData(push: sc_vormek_mail_init_info_request): void {
    this.mailData = (push.mailData ?? []).map((record) => OpenBoxMailData.fromRecord(record));
    this.mailSort(true);
    this.dispatch(E.OB_MAIL_DATA_CHANGE);
  }

  doAddMail(push: sc_vormek_mail_add_info_request): void {
    this.mailData.unshift(OpenBoxMailData.fromRecord(push.mailData));
    this.dispatch(E.OB_MAIL_DATA_CHANGE);
  }

  doMailDetailedData(push: sc_vormek_mail_detailed_info_request): void {
    const mail = new OpenBoxMailData();
    mail.parser(push);
    const at = this.indexOf(mail.handle);
    if (at < 0) return;
    this.mailData[at] = mail;
    this.currentMailHandle = mail.handle;
    boxEnv().openView(MAIL_CONTENT_VIEW);
    this.dispatch(E.OB_OPEN_MAIL, mail);
    this.dispatch(E.OB_MAIL_DATA_CHANGE);
  }

  doDeleteMail(push: sc_vormek_mail_delete_request): void {
    const at = this.indexOf(push.handle ?? 0);
    if (at < 0) return;
    this.mailData.splice(at, 1);
    this.dispatch(E.OB_MAIL_DATA_CHANGE);
  }

  doGetItemMail(push: sc_vormek_mail_update_info_request): void {
    for (const update of push.updateData ?? []) {
      const mail = this.getMailDataByHandle(update.handle ?? 0);
      if (!mail) continue;
      mail.type = update.read ?? 0;
      mail.receive = update.receive ?? 0;
      this.dispatch(E.OB_OPEN_MAIL, mail);
    }
    const items = push.items ?? [];
    if (items.length > 0) {
      boxEnv().openView(
        REWARD_VIEW,
        items.map((item) => ({ id: item.id ?? 0, num: item.count ?? 0 })),
      );
    }
    this.dispatch(E.OB_MAIL_GET_ITEM);
    this.dispatch(E.OB_MAIL_DATA_CHANGE);
  }

  // ---- requests ----

  sendMailContentData(handle: number): void {
    this.Rpc(10300, { handle });
  }

  sendGetItem(handles: readonly number[] | undefined): void {
    if (!handles || handles.length === 0) return;
    this.Rpc(10301, { handle: [...handles] });
  }

  /** The content pop-up's claim: refused before sending when its mounts outnumber the free mount slots. */
  claimCurrent(): boolean {
    const mail = this.getCurrentMail();
    if (!mail) return false;
    const mounts = countMountAttachments(mail.item, (id) => itemRow(id)?.subtype);
    if (!mountsFit(mounts, neighbours().horse?.getHorseFreeSlotCount?.())) {
      boxEnv().infoTip(ConvertLanguageToText(MOUNT_SLOTS_FULL_TEXT));
      return false;
    }
    this.sendGetItem([mail.handle]);
    return true;
  }

  /** The list's claim-all: every unclaimed mail, no mount check; the server decides what fits. */
  claimAll(): void {
    this.sendGetItem(this.getMailByReceive(0).map((mail) => mail.handle));
  }

  // ---- queries ----

  getMailDataByHandle(handle: number): OpenBoxMailData | undefined {
    return this.mailData.find((mail) => mail.handle === handle);
  }

  getCurrentMail(): OpenBoxMailData | undefined {
    return this.getMailDataByHandle(this.currentMailHandle);
  }

  /** The mails with that claim state, from the end of the list to its start. */
  getMailByReceive(receive = 0): OpenBoxMailData[] {
    const out: OpenBoxMailData[] = [];
    for (let i = this.mailData.length - 1; i >= 0; i--) {
      const mail = this.mailData[i]!;
      if (mail.receive === receive) out.push(mail);
    }
    return out;
  }

  getUnreadMail(): boolean {
    return this.mailData.some((mail) => mail.type === 0 || mail.receive === 0);
  }

  hasUnclaimedMail(): boolean {
    return this.mailData.some((mail) => mail.receive === 0);
  }

  /** By send time, newest first when asked; equal times keep their order. */
  mailSort(newestFirst: boolean): void {
    const sign = newestFirst ? -1 : 1;
    this.mailData.sort((a, b) => sign * (a.times - b.times));
  }

  private indexOf(handle: number): number {
    return this.mailData.findIndex((mail) => mail.handle === handle);
  }
}
registerClass(OpenBoxMailModel, 'OpenBoxMailModel');
