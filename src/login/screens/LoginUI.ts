/*
 * Shows the chosen server and lets the player start, once the agreement is accepted. On creation
 * it wires the taps, opens the real-name step or fills in the server names, settles the agreement,
 * and then tries the automatic start. GameServerData.UserArgeement is the shared answer that the
 * server and start taps consult, so it has to follow the check box. The accepted version is stored
 * per user, while the mark of the automatic start is stored once for the device. Boxes and the
 * game start itself are reached through the login steps.
 */
import { UserInfo } from '../../net/http/UserInfo';
import { DisplayObject, TouchEvent } from '../../platform/engine';
import { Ease } from '../../platform/engine/tween/Ease';
import { Tween } from '../../platform/engine/tween/Tween';
import { CheckBox, Component, callAfterRender, Group, Label, registerComponent, UIComponent } from '../../platform/ui';
import { AppInfo } from '../../shell/app/AppInfo';
import { getPlatform } from '../../shell/host/platform';
import { removeFromParent } from '../../shell/start/removeFromParent';
import { agreementKey, isAgreementNewer } from '../account/agreements';
import { HAS_SHOW_AGREEMENT, loginSteps, MainEx, type MainObject } from '../main/MainEx';
import { GameServerData } from '../servers/GameServerData';

/**
 * Holds no user id, unlike the agreement key, so an automatic start by one account uses it up for
 * every account on the device.
 */
export const HAS_AUTO_ENTER_SERVER = 'hasAutoEnterServer';
const POP_DELAY_MS = 633.3;

/** One key frame of a part's pop-in: uniform scale, and y relative to the laid-out position (kept when absent). */
type Frame = [scale: number, dy: number | undefined, ms: number];
/**
 * The part names are a literal union so that `this[name]` in popIn stays type-checked. Each row
 * gives the starting scale and y offset, then the frames in playing order; startBtn's frames last
 * 133.3 + 100 + 233.3 + 233.3 = 699.9 ms.
 */
const POP_INS: ReadonlyArray<[part: 'startBtn' | 'newSeverShowGr' | 'serverBg', scale: number, dy: number, Frame[]]> = [
  [
    'startBtn',
    0.3,
    20,
    [
      [1, undefined, 133.3],
      [1.19, 4, 100],
      [0.96, 16, 233.3],
      [1, undefined, 233.3],
    ],
  ],
  [
    'newSeverShowGr',
    0.95,
    2,
    [
      [0.17, 32, 266.6],
      [1, -25, 133.3],
      [1.09, -7, 100],
      [0.91, 6, 200],
      [1, undefined, 200],
    ],
  ],
  [
    'serverBg',
    0.84,
    8,
    [
      [0.17, 51, 133.3],
      [1, -40, 133.3],
      [1.09, 0, 100],
      [0.91, 13, 200],
      [1, undefined, 166.6],
    ],
  ],
];

/**
 * The login screen: the chosen server and the newest one, the start button, the agreement row and the buttons of
 * the notices, age tips and questionnaire. Starting needs the agreement accepted; the first automatic start on a
 * device needs the server parameter for it.
 */
export class LoginUI extends Component {
  static override readonly requiredParts = {
    noticeBg: UIComponent,
    tipsBg: UIComponent,
    questionBg: UIComponent,
    serverBg: UIComponent,
    m_Label: Label,
    startBtn: UIComponent,
    newSeverShowGr: Group,
    m_NewServerLabel: Label,
    userGr: Group,
    userCheckBox: CheckBox,
    agreementBtn: UIComponent,
    privacypolicyBtn: UIComponent,
    childrenBtn: UIComponent,
    thirdGroup: Group,
    thirdBtn: UIComponent,
    adviceImg: DisplayObject,
  };

  /**
   * The constructor assigns none of these parts, yet childrenCreated and popIn use them without a
   * null check, so they must exist by then.
   */
  noticeBg!: UIComponent;
  tipsBg!: UIComponent;
  questionBg!: UIComponent;
  serverBg!: UIComponent;
  m_Label!: Label;
  startBtn!: UIComponent;
  newSeverShowGr!: Group;
  m_NewServerLabel!: Label;
  userGr!: Group;
  userCheckBox!: CheckBox;
  agreementBtn!: UIComponent;
  privacypolicyBtn!: UIComponent;
  childrenBtn!: UIComponent;
  thirdGroup!: Group;
  thirdBtn!: UIComponent;
  adviceImg!: DisplayObject;

  constructor() {
    super();
    this.skinName = 'LoginUISkin';
    this.name = 'LoginUI';
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  /**
   * The assertion makes a living MainEx.Instance a precondition: creation already reads storage
   * and NoticeStatus through it.
   */
  private get main(): MainObject {
    return MainEx.Instance!;
  }

  /**
   * A missing or non-numeric parameter becomes 0, which means there is no agreement to ask for.
   */
  private get version(): number {
    return Number(AppInfo.params.userAgreementVersion) || 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const steps = loginSteps();
    const params = AppInfo.params;
    this.noticeBg.visible = AppInfo.ckState !== true;
    this.questionBg.visible = false;
    const platform = getPlatform();
    // The questionnaire button needs both a host that can open one and a non-zero `question`
    // parameter.
    if (AppInfo.ckState !== true && typeof platform.openWenjuan === 'function' && Number(params.question)) {
      this.questionBg.visible = true;
    }
    this.adviceImg.visible = AppInfo.inChina === true;
    this.tap(this.noticeBg, () => steps.ShowNoticeUI(this.main));
    this.tap(this.tipsBg, () => steps.ShowAgeTipsUI(this.main));
    this.tap(this.questionBg, () => platform.openWenjuan?.());
    this.tap(this.serverBg, () => this.onServer());
    this.tap(this.startBtn, () => this.onStart());
    this.tap(this.agreementBtn, () => steps.userAgreement(this.main));
    this.tap(this.privacypolicyBtn, () => steps.showPrivacyPolicy(this.main));
    this.tap(this.childrenBtn, () => steps.showChildrenPrivacyPolicy(this.main));
    this.tap(this.thirdBtn, () => steps.showThirdInfo(this.main));
    this.userCheckBox.addEventListener('change', () => this.onCheckBox(), this);

    // In this case neither the labels nor the automatic start are handled at opening; a later
    // SetCurServerName call does both.
    const realNameFirst = UserInfo.AuthStatus === 0 && Number(params.forceRealName) === 1;
    if (realNameFirst) steps.showRealNameUI(this.main);
    else this.SetCurServerName();
    this.checkAgreement();
    // Has to follow checkAgreement, which may untick the box; copied earlier, a stale acceptance
    // could let the automatic start through.
    GameServerData.UserArgeement = this.userCheckBox.selected;
    // The automatic start tried by the server names above read the agreement before this opening settled it.
    if (!realNameFirst) this.CheckAutoEnter();
    const shown = this.version > 0;
    this.userGr.visible = this.userGr.includeInLayout = shown;
    this.tipsBg.visible = shown;
    // Waits for the render so that popIn reads laid-out y positions.
    callAfterRender(() => this.popIn());
  }

  private tap(part: UIComponent, fn: () => void): void {
    part.touchEnabled = true;
    part.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
  }

  private storedVersion(): string | null {
    return this.main.env.storage.getItem(agreementKey(UserInfo.UserID));
  }

  /** Versions compare as whole numbers, so a version 10 asks again after 9 was accepted. */
  private agreementIsNewer(): boolean {
    return this.version > 0 && isAgreementNewer(this.version, this.storedVersion());
  }

  /**
   * Runs when a box opened by checkAgreement is accepted, or directly where no box is needed. The
   * notice held back until then opens now.
   */
  private accept(): void {
    this.userCheckBox.selected = true;
    GameServerData.UserArgeement = true;
    if (this.main.NoticeStatus) loginSteps().ShowNoticeUI(this.main);
  }

  private checkAgreement(): void {
    const steps = loginSteps();
    const main = this.main;
    // With the agreement settled the notice can open at once; otherwise it waits for accept.
    if (!this.agreementIsNewer()) {
      if (main.NoticeStatus) steps.ShowNoticeUI(main);
      return;
    }
    this.userCheckBox.selected = false;
    if (main.isShowZarnSDKPolicy()) {
      const storage = main.env.storage;
      // No agreement box opens on this branch. The version is written only while
      // HAS_SHOW_AGREEMENT is absent, but the box is ticked either way.
      if (storage.getItem(HAS_SHOW_AGREEMENT) === null) {
        storage.setItem(agreementKey(UserInfo.UserID), String(this.version));
        storage.setItem(HAS_SHOW_AGREEMENT, '1');
      }
      this.accept();
      return;
    }
    const stored = this.storedVersion();
    // "0" is what unticking stores, so it counts as never accepted and brings the full agreement;
    // an older version such as "1" against 2 brings the update box.
    if (stored === null || stored === '0') void steps.ShowAgreementBox(main, () => this.accept());
    else void steps.ShowAgreementUpdateBox(main, () => this.accept());
  }

  private onCheckBox(): void {
    const on = this.userCheckBox.selected;
    GameServerData.UserArgeement = on;
    // Ticking at version 3 stores "3"; unticking stores "0", which makes the next opening ask
    // again.
    this.main.env.storage.setItem(agreementKey(UserInfo.UserID), on ? String(this.version) : '0');
  }

  /**
   * Acceptance here only ticks the box and sets the flag. The tap that led here is not repeated,
   * so the player taps start or server again.
   */
  private askAgreement(): void {
    void loginSteps().ShowAgreementBox(this.main, () => {
      this.userCheckBox.selected = true;
      GameServerData.UserArgeement = true;
    });
  }

  private onServer(): void {
    if (GameServerData.UserArgeement) loginSteps().ShowServerUI(this.main);
    else this.askAgreement();
  }

  private onStart(): void {
    if (GameServerData.UserArgeement) loginSteps().StartLoadGame(this.main, GameServerData.SelectData);
    else this.askAgreement();
  }

  /**
   * Ends by trying the automatic start, so any caller that refreshes the names may also start the
   * game.
   */
  SetCurServerName(): void {
    const selected = GameServerData.SelectData;
    this.m_Label.text = selected?.name ?? '';
    // Without a selected server both labels are empty, even if a newest server is known.
    this.m_NewServerLabel.text = selected ? (GameServerData.NewServerData?.name ?? '') : '';
    this.CheckAutoEnter();
  }

  CheckAutoEnter(): void {
    // Compares the stored version itself, because UserArgeement may still hold the value from
    // before this opening.
    if (this.agreementIsNewer()) return;
    const storage = this.main.env.storage;
    if (!GameServerData.SelectData || !Number(AppInfo.params.autoEnterServer)) return;
    if (storage.getItem(HAS_AUTO_ENTER_SERVER) !== null || !GameServerData.UserArgeement) return;
    // Written before the start, because one opening can reach this method twice; the second call
    // finds the mark and returns.
    storage.setItem(HAS_AUTO_ENTER_SERVER, '1');
    this.onStart();
  }

  Close(): void {
    removeFromParent(this);
  }

  private popIn(): void {
    for (const [name, scale, dy, frames] of POP_INS) {
      const part = this[name];
      // Taken before the offset is added, since every frame's y counts from it: startBtn begins at
      // y0 + 20, keeps that y while it grows to scale 1, then moves to y0 + 4.
      const y0 = part.y;
      part.visible = false;
      part.scaleX = part.scaleY = scale;
      part.y = y0 + dy;
      // The part stays hidden through the 633.3 ms delay, so its shrunken starting pose is not
      // seen early.
      let tween = Tween.get(part).wait(POP_DELAY_MS).set({ visible: true });
      for (const [s, fy, ms] of frames) {
        tween = tween.to(
          fy === undefined ? { scaleX: s, scaleY: s } : { scaleX: s, scaleY: s, y: y0 + fy },
          ms,
          Ease.sineOut,
        );
      }
    }
  }
}
registerComponent(LoginUI, 'LoginUI', { skins: ['LoginUISkin'] });
