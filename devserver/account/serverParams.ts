/**
 * Server parameter sets of the stand-in account service. Numeric parameters travel as texts, as the real service
 * sends them; records (the share card settings) travel as records.
 */
export type ParamSet = Record<string, unknown>;

/** A plain local run with the copyright line shown and no agreement to confirm; what the browser tests play. */
export const LOCAL_PARAMS: ParamSet = {
  ckv: '0',
  config: '',
  copyrightSwitch: '1',
  userAgreementVersion: '0',
  hideKefu: '0',
  disablerename: '0',
  realName: '1',
  autoEnterServer: '0',
  vipQQNum: '10000',
  shareCfg: {
    titleList: ['1#一起来开箱子吧'],
    imgRoot: '',
    imgList: ['1.png'],
    stablePairs: [[1, 1]],
    disable: false,
    templateIds: [],
  },
};

/**
 * What `npm start` serves: the local run with purchases by payment link, paid on the account service's own page.
 * (The purchase entries this opens on the main screen are kept out of the other browser tests: the first-charge
 * entry makes the page log WebGL warnings there.)
 */
export const PLAY_PARAMS: ParamSet = { ...LOCAL_PARAMS, ifLinkType: '4' };

/** The review set: the native version it names is the checked one, and the numbers come in both forms. */
export const CHECK_STATE_PARAMS: ParamSet = {
  ...LOCAL_PARAMS,
  ckv: '108',
  hideKefu: '0',
  noLuckyDraw: '2',
  forceRealName: '3.5',
  question: '7',
};
