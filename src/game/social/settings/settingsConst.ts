/** The settings window's tabs by index. */
export const OpenBoxSettingWinTab = { None: -1, Role: 0, Setting: 1 } as const;

export const SETTING_TEXT = {
  WINDOW: 888114010005,
  ROLE_TAB: 888107020098,
  SETTING_TAB: 888114010005,
  NAME_REFUSED: 888114010002,
  GIFT_TITLE: 888107020100,
  GIFT_PROMPT: 888107020104,
  NOTICE_TITLE: 888107020052,
  NOTICE_CLOSE: 888107020017,
} as const;

/** A rename costs this much gold; the server takes it. */
export const RENAME_COST = 300;
export const NAME_MAX_CHARS = 6;
/** The server parameter value that switches renaming off. */
export const RENAME_DISABLED = 1;

/** The host commands of channels that show their policy texts themselves, and the in-game views otherwise. */
export const POLICY_BUTTONS = [
  ['agreementBtn', 'showUserArgeemnet', 'UserAgreementView'],
  ['privacypolicyBtn', 'showPrivacy', 'PrivacyPolicyView'],
  ['childProtectUrlBtn', 'showChildProtectUrl', 'ChildrenPrivacyPolicyView'],
  ['ShareSdkUrlBtn', 'showShareSdkUrl', 'ThirdInfoShareView'],
] as const;
