import { Seam } from '../../../shell/core/Seam';
import type { ChannelChoice } from './rechargeRules';

/** What the purchase flow sets on its dialog once it is up. */
export interface AskDialog {
  setSureBtnVisible(visible: boolean): void;
  /** Runs `listener` each time the application comes back to the foreground, while the dialog is up. */
  onAppActive(listener: () => void): void;
}

export interface AskOptions {
  btnName?: string;
  notClickMask?: boolean;
  /** The text is shown as selectable text (a payment link to copy). */
  editable?: boolean;
}

/** Who buys: the account and the role as the order record names them. */
export interface OrderOwner {
  userName: string;
  roleId: string;
  roleName: string;
  roleCreateTime: number;
  serverId: string;
  serverName: string;
  level: string;
  guild: string;
  yb: number;
}

/**
 * What the purchase flow reads of the login road and shows, as one seam its installer fills; the model itself
 * reaches no display code. Texts are plain text, never styling (host texts among them). Each neutral answer is that
 * of a process without screens or login: nothing shown, every question declined, no game master.
 */
export interface RechargeEnvironment {
  owner(): OrderOwner;
  isGM(): boolean;
  /** The user's age in whole years, from the verified identity. */
  userAge(): number;
  /** The real-name-pending flag of the player model (`rechargeStatu`). */
  realNamePending(): number;
  showTips(text: string): void;
  infoTip(text: string): void;
  errorTip(text: string): void;
  /** The confirm dialog: true when its sure button was pressed, false when it left the stage otherwise. */
  ask(text: string, state: string, options: AskOptions, setup?: (dialog: AskDialog) => void): Promise<boolean>;
  showLoading(text: string): void;
  hideLoading(): void;
  /** The channel chooser; undefined when it was closed without a choice. */
  chooseChannel(offer: ChannelChoice): Promise<number | undefined>;
  /** The in-game real-name form, which resumes the purchase after a successful check. */
  openRealName(payId: number): void;
  /** Runs `listener` each time the application comes back to the foreground; answers its remover. */
  onForeground(listener: () => void): () => void;
}

const NEUTRAL: RechargeEnvironment = {
  owner: () => ({
    userName: '',
    roleId: '',
    roleName: '',
    roleCreateTime: 0,
    serverId: '',
    serverName: '',
    level: '',
    guild: '',
    yb: 0,
  }),
  isGM: () => false,
  userAge: () => 0,
  realNamePending: () => 0,
  showTips: () => {},
  infoTip: () => {},
  errorTip: () => {},
  ask: async () => false,
  showLoading: () => {},
  hideLoading: () => {},
  chooseChannel: async () => undefined,
  openRealName: () => {},
  onForeground: () => () => {},
};

export const rechargeEnvironment = new Seam<RechargeEnvironment>('recharge environment', NEUTRAL);
