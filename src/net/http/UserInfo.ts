export interface PhoneRecord {
  phoneNumber: string;
  phoneToken: string;
}

export interface BoundAccount {
  account: string;
  pwd: string;
}

/**
 * The session record of the logged-in account, one per process. It is never stored as a whole:
 * `Password` and `Token` live in memory only, and the phone record goes to protected storage.
 */
export class UserInfo {
  static UserID = 0;
  static Token = '';
  static Account = '';
  static Password = '';
  static AuthStatus = 0;
  static OnlineTime = 0;
  static TotalInfullNum = 0;
  static RegDate = 0;
  static ServerID = 0;
  static InviteUserID = 0;
  static InviteServerID = 0;
  static InviteAgentID = 0;
  static InviteTitleID = 0;
  static InviteImgID = 0;
  static openId = '';
  static bindOpenIdAccountList: BoundAccount[] = [];
  static dayOnlineTime = 0;
  static IDCardNum = '';
  static PhoneInfo: PhoneRecord = { phoneNumber: '', phoneToken: '' };
  static isPhoneLogin = false;
  static cancellation = 0;

  /** Back to the start values of a new process (tests and a full sign-out). */
  static reset(): void {
    UserInfo.UserID = 0;
    UserInfo.Token = '';
    UserInfo.Account = '';
    UserInfo.Password = '';
    UserInfo.AuthStatus = 0;
    UserInfo.OnlineTime = 0;
    UserInfo.TotalInfullNum = 0;
    UserInfo.RegDate = 0;
    UserInfo.ServerID = 0;
    UserInfo.InviteUserID = 0;
    UserInfo.InviteServerID = 0;
    UserInfo.InviteAgentID = 0;
    UserInfo.InviteTitleID = 0;
    UserInfo.InviteImgID = 0;
    UserInfo.openId = '';
    UserInfo.bindOpenIdAccountList = [];
    UserInfo.dayOnlineTime = 0;
    UserInfo.IDCardNum = '';
    UserInfo.PhoneInfo = { phoneNumber: '', phoneToken: '' };
    UserInfo.isPhoneLogin = false;
    UserInfo.cancellation = 0;
  }
}
