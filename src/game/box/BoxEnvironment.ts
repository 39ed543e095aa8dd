import { Seam } from '../../shell/core/Seam';

/**
 * What the box game's models need of the hub, the screens and the host, as one seam that the game runner installs.
 * Each default is the neutral answer of a process without screens or host, so the models also run headless.
 */
export interface NativeUserInfo {
  headurl?: string;
  name?: string;
}

/** One reward as item icons show it. */
export interface RewardEntry {
  id: number;
  num: number;
  isShopItem?: boolean;
  isAttached?: boolean;
}

export interface BoxEnvironment {
  /** The server clock in seconds. */
  serverTime(): number;
  /** The server's open day (the clock's day count). */
  serverOpenDay(): number;
  /** Starts the recharge flow of a money price. */
  sendRecharge(payId: number): void;
  /** True when the host offers rewarded advertisements. */
  supportAd(): boolean;
  /** True in the review build, which shows no tutorial hand. */
  ckState(): boolean;
  /** The actor record's player id. */
  actorId(): number;
  /** The id of the connected game server. */
  gameServerId(): number;
  /** True when every purchase entry point is hidden. */
  noInFull(): boolean;
  /** True when prices are shown in yuan. */
  inChina(): boolean;
  /** A floating tip. */
  showTips(text: string): void;
  /** An information tip. */
  infoTip(text: string): void;
  /** A static notice across the top of the screen; the text is markup, so what others wrote must be escaped. */
  staticNotice(markup: string): void;
  /** Makes a text others wrote (a name) safe to put into markup. */
  escapeText(text: string): string;
  /** True while the screen of that registered name is open. */
  isViewOpen(name: string): boolean;
  /** True while the box scene runs and the main screen is not open: the record then starts the game. */
  isFirstEntry(): boolean;
  /** Opens the main screen once the loading screen is done. */
  showGame(): void;
  /** The host's user record, or null when it answers none. */
  getNativeUserInfo(): Promise<NativeUserInfo | null>;
  /** A game event for the host. */
  onGameEvent(name: string, params: Record<string, unknown>): void;
  /** Opens a screen by its registered name, with its open arguments. */
  openView(name: string, ...args: unknown[]): void;
  /** Closes a screen by its registered name; nothing when it is not open. */
  closeView(name: string): void;
  /** The unlock tip of a feature. */
  showUnlockTips(systemId: number): void;
  /** Starts the tutorial guide at a step. */
  startGuide(guideIndex: number): void;
  /** Shows a rewarded advertisement; resolves with the host's answer. */
  showRewardAd(scene: number): Promise<unknown>;
  /** The item-icon entries of a loot row (the item-icon widget's reading of it), counts times `multiple`. */
  lootIconEntries(lootId: number, multiple: number, attached: boolean): RewardEntry[];
  /** Reports an advertisement's outcome to the account service. */
  reportAdVideoResult(actorId: number, serverId: number, scene: number, result: number): void;
}

const NEUTRAL: BoxEnvironment = {
  serverTime: () => Math.floor(Date.now() / 1000),
  serverOpenDay: () => 0,
  sendRecharge: () => {},
  supportAd: () => false,
  ckState: () => false,
  actorId: () => 0,
  gameServerId: () => 0,
  noInFull: () => false,
  inChina: () => true,
  showTips: () => {},
  infoTip: () => {},
  staticNotice: () => {},
  // Without screens no markup is ever drawn.
  escapeText: (text) => text,
  isViewOpen: () => false,
  isFirstEntry: () => false,
  showGame: () => {},
  getNativeUserInfo: () => Promise.resolve(null),
  onGameEvent: () => {},
  openView: () => {},
  closeView: () => {},
  showUnlockTips: () => {},
  startGuide: () => {},
  showRewardAd: () => Promise.resolve(undefined),
  lootIconEntries: () => [],
  reportAdVideoResult: () => {},
};

/** The box game's installer gives the parts the hub, the screens and the host answer; the rest stay neutral. */
export const boxEnvironment = new Seam<BoxEnvironment>('box environment', NEUTRAL);

export function boxEnv(): BoxEnvironment {
  return boxEnvironment.get();
}
