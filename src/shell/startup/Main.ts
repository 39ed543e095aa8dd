import { type DisplayObject, DisplayObjectContainer, Event, type Stage, TextField } from '../../platform/engine';
import { callHost, deviceInfo, isNativeHost, pageGlobal, showPageDialog } from '../../platform/host';
import { RES, type ResourceManager } from '../../platform/res';
import { type KeyValueStorage, localKeyValueStorage } from '../../platform/storage/KeyValueStorage';
import { Group, isComponent, Rect, type UIComponent } from '../../platform/ui';
import { AppInfo, appInfoLogText } from '../app/AppInfo';
import { type DeviceRecord, fillAppInfo, updateNoInfull } from '../app/fillAppInfo';
import { getPlatform } from '../host/platform';
import { RuntimeUtil } from '../host/RuntimeUtil';
import { hookLoadResource } from '../resources/nativeResources';
import { START_THEME as START_THEME_FILE } from '../resources/themeFiles';
import { layoutContent } from '../screen/contentArea';
import { applySafeArea } from '../screen/safeArea';
import '../start/init';
import { removeFromParent } from '../start/removeFromParent';
import { GameMsgBox, StartMsgBox } from '../start/StartMsgBox';
import { StartView } from '../start/StartView';
import { installNativeConsole } from './nativeConsole';
import { loadThemeFile } from './themeLoading';
import { chooseUpdateRoot, replaceDomain } from './updateRoot';

export const ADAPTER_TOP = '__adapter__top__';
export const ADAPTER_BOTTOM = '__adapter__bottom__';
export const DEFAULT_FONT_FAMILY = 'SimHei,SimSun,Arial';
export const START_THEME = `resource/${START_THEME_FILE}`;

/** Texts of the retry boxes the start-up shows where it would otherwise wait for ever. */
export const RETRY_TEXTS = {
  hostSilent: '无法连接到游戏客户端，请重试',
  startRes: '资源加载失败，请检查网络后重试',
  button: '重试',
} as const;

/** Where the start-up reads the world; tests replace parts of it. */
export interface StartupEnv {
  res: ResourceManager;
  storage: KeyValueStorage;
  clientSize(): { width: number; height: number };
  /** A modal box with buttons drawn by the page; answers the index tapped. */
  dialog(text: string, buttons: readonly string[]): Promise<number>;
}

export const defaultStartupEnv = (): StartupEnv => ({
  res: RES,
  storage: localKeyValueStorage(),
  clientSize: () =>
    typeof document === 'undefined'
      ? { width: 0, height: 0 }
      : { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight },
  dialog: showPageDialog,
});

type BoxClass = new () => StartMsgBox;

/**
 * The root group of the whole client: every layer, view and widget is a descendant. Its `childrenCreated` runs the
 * start-up (host bridge, application record, safe area and masks, update root, start manifest and theme, start
 * screen) and ends by calling `run` once.
 *
 * The hand-over: `run` (no arguments, asynchronous) is not the shell's. The main script adds it, with its other
 * operations and fields, to `Main.Instance` when it loads, and it is looked up only when the last step calls it, so
 * the main script only has to be in place by the time `LoadDelayJS` completes (the page's `__StartLoading`
 * reports done, or `Main.gameScriptLoader` resolves).
 */
export class Main extends Group {
  static Instance: Main | undefined;
  static env: StartupEnv = defaultStartupEnv();
  /** How the bundle loads the game scripts when the page brings no `__StartLoading`; the entry sets it. */
  static gameScriptLoader: (() => Promise<unknown>) | undefined;
  static readonly replaceDomain = replaceDomain;

  UpMask = new Rect();
  DownMask = new Rect();
  LeftMask = new Rect();
  RightMask = new Rect();
  useLocalStartRes = pageGlobal<{ localStart?: boolean }>('hashed_default_json')?.localStart === true;
  m_UIGroup: StartView | undefined = undefined;
  /** Settles when the start-up has handed over (or stopped). */
  readonly started: Promise<void>;
  #settle!: () => void;
  #startView: Promise<StartView>;
  #startViewReady!: (view: StartView) => void;

  constructor() {
    super();
    // The start screens sit in this root above the game's UI stage; once they are gone the empty root must let
    // touches through to the game below, so only its children take them.
    this.touchThrough = true;
    Main.Instance = this;
    this.started = new Promise((resolve) => (this.#settle = resolve));
    this.#startView = new Promise((resolve) => (this.#startViewReady = resolve));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    void this.startUp().finally(this.#settle);
  }

  private async startUp(): Promise<void> {
    const platform = getPlatform();
    const env = Main.env;
    const stage = this.stage as Stage;
    await this.initRuntime();
    const device = await this.untilHostAnswers(async () => {
      await RuntimeUtil.callNativeCmd('check_permission', {});
      console.log('getDevice');
      return (await platform.getDevice()) as DeviceRecord | undefined;
    });
    const client = env.clientSize();
    const record = fillAppInfo(device, {
      storage: env.storage,
      engineOs: deviceInfo().os,
      clientWidth: client.width,
      clientHeight: client.height,
    });
    const safe = applySafeArea(record, stage.stageHeight, client.height);
    updateNoInfull();
    console.log(`####AppInfo: ${appInfoLogText()}`);
    platform.setKeepScreenOn(true);
    for (const mask of [this.UpMask, this.DownMask, this.LeftMask, this.RightMask]) {
      // A hit on a mask would end the search there; answering no hit lets touches reach what lies below.
      mask.touchEnabled = false;
      mask.hitTest = () => null;
      stage.addChild(mask);
    }
    stage.addEventListener(Event.RESIZE, this.onResize, this);
    if (safe) stage.setContentSize(stage.stageWidth, stage.stageHeight);
    this.onResize();
    if (safe) this.addEventListener(Event.ADDED, this.onChildrenAdded, this);
    chooseUpdateRoot(AppInfo);
    TextField.default_fontFamily = DEFAULT_FONT_FAMILY;
    if (isNativeHost()) await this.hookLoadResource();
    await this.untilLoaded(() => this.loadStartRes());
    await this.untilLoaded(() => this.loadStartTheme());
    if (AppInfo.LOCAL_DEBUG) this.showVConsoleIfNeed();
    const view = new StartView();
    this.m_UIGroup = view;
    this.addChild(view);
    view.loginBtn.visible = false;
    this.#startViewReady(view);
    // The game scripts are most of the code: fetched and compiled before the first frame, they hold the start
    // screen back, so they wait until it has been drawn.
    await view.shown;
    await this.LoadDelayJS(() => {});
    this.#handOver();
  }

  #handedOver = false;
  #handOver(): void {
    if (this.#handedOver) return;
    this.#handedOver = true;
    const run = (this as unknown as { run?: () => Promise<void> }).run;
    if (typeof run !== 'function') {
      console.error('the main script has not installed run; the start screen stays');
      return;
    }
    void Promise.resolve()
      .then(() => run.call(this))
      .catch((err) => console.error('run failed:', err));
  }

  async initRuntime(): Promise<void> {
    await getPlatform().init();
    if (!RuntimeUtil.isRuntime) return;
    const platform = getPlatform();
    const callbacks: Record<string, (text: string) => void> = {
      showGameMsgBox: (text) => void this.onHostShowBox(text),
      closeGameMsgBox: () => void this.onHostCloseBoxes(),
      onLoginChangedFromSDK: () => platform.exit(),
    };
    for (const [name, fn] of Object.entries(callbacks)) RuntimeUtil.addCallback(name, fn);
    installNativeConsole();
  }

  /** Runs `step` again after a retry box for as long as the host stays silent through it. */
  private async untilHostAnswers<T>(step: () => Promise<T>): Promise<T> {
    for (;;) {
      const before = RuntimeUtil.transport.timeouts;
      const value = await step();
      if (RuntimeUtil.transport.timeouts === before) return value;
      await Main.env.dialog(RETRY_TEXTS.hostSilent, [RETRY_TEXTS.button]);
    }
  }

  /** Runs `load` again after a retry box until it succeeds. */
  private async untilLoaded(load: () => Promise<boolean>): Promise<void> {
    while (!(await load())) await Main.env.dialog(RETRY_TEXTS.startRes, [RETRY_TEXTS.button]);
  }

  async hookLoadResource(): Promise<void> {
    await hookLoadResource({
      res: Main.env.res,
      bridge: { callNative: (cmd, params) => RuntimeUtil.callNativeCmd(cmd, params ?? {}) },
      os: deviceInfo().os,
      nativeVersion: AppInfo.nativeVersion ?? 0,
    });
  }

  getDefaultResJson(name: string): string {
    if (AppInfo.LOCAL_DEBUG) return name === 'start' ? 'default.res.json' : `default.res_${name}.json`;
    return String(pageGlobal<Record<string, unknown>>('hashed_default_json')?.[name] ?? '');
  }

  /** The start manifest: binary when its file name says so, else JSON. */
  async loadStartRes(): Promise<boolean> {
    const file = this.getDefaultResJson('start');
    const root = `${this.useLocalStartRes ? '' : AppInfo.RES_URL_PREFIX}resource/`;
    if (!file) {
      console.error('the page names no start manifest');
      return false;
    }
    return Main.env.res.loadConfig(root + file, root, file.endsWith('.bin') ? 'resourceConfig' : 'json');
  }

  /**
   * The start skins. A local debug build loads the whole main theme instead; our pack keeps the start skins in
   * their own file in every build, so a debug build loads that one after it.
   */
  async loadStartTheme(): Promise<boolean> {
    const files = AppInfo.LOCAL_DEBUG ? ['resource/default.thm.json', START_THEME] : [START_THEME];
    for (const file of files) {
      if (!(await loadThemeFile(`${AppInfo.RES_URL_PREFIX}${file}`, file, Main.env.res))) return false;
    }
    return true;
  }

  /**
   * Loads the game scripts: the page's `__StartLoading` when it has one, else the bundle's own loader (a dynamic
   * import, so the code of later screens is fetched only now), else nothing.
   */
  async LoadDelayJS(progress: (loaded: number, total: number) => void): Promise<void> {
    const start = pageGlobal<(done: () => void, progress: unknown) => void>('__StartLoading');
    if (typeof start === 'function') return new Promise((resolve) => start(resolve, progress));
    try {
      await Main.gameScriptLoader?.();
    } catch (err) {
      console.error('the game scripts could not be loaded:', err);
    }
  }

  showVConsoleIfNeed(): void {
    const VConsole = pageGlobal<new () => unknown>('VConsole');
    if (typeof VConsole === 'function') new VConsole();
  }

  /** Centres the content area, capped at the largest layout, and covers the margins. */
  onResize(): void {
    const stage = this.stage;
    if (!stage) return;
    const { content, up, down, left, right } = layoutContent(stage.stageWidth, stage.stageHeight);
    const place = (o: UIComponent, box: { x: number; y: number; width: number; height: number }) => {
      o.x = box.x;
      o.y = box.y;
      o.width = box.width;
      o.height = box.height;
    };
    place(this.UpMask, up);
    place(this.DownMask, down);
    place(this.LeftMask, left);
    place(this.RightMask, right);
    place(this, content);
  }

  onChildrenAdded(event: Event): void {
    this.dealAdapterBg(event.target as DisplayObject);
  }

  /** Backgrounds marked by name reach back over the safe area to the screen's edges. */
  dealAdapterBg(object: DisplayObject): void {
    if (isComponent(object)) {
      if (object.name.includes(ADAPTER_TOP)) object.top = -AppInfo.topSafe;
      if (object.name.includes(ADAPTER_BOTTOM)) object.bottom = -AppInfo.bottomSafe;
    }
    if (object instanceof DisplayObjectContainer) {
      for (let i = 0; i < object.numChildren; i++) this.dealAdapterBg(object.getChildAt(i)!);
    }
  }

  /** Asks or tells something on the start screen; answers true when confirmed, false when closed. */
  showMsgBox(
    text: string,
    cancelable: boolean,
    acceptText?: string,
    boxClass: BoxClass = StartMsgBox,
    callback?: () => void,
  ): Promise<boolean> {
    const view = this.m_UIGroup;
    if (!view) return this.#startView.then(() => this.showMsgBox(text, cancelable, acceptText, boxClass, callback));
    const box = new boxClass();
    box.currentState = cancelable ? 'ask' : 'ok';
    view.AddView(box);
    box.label.text = text;
    if (acceptText) box.acceptLabel.text = acceptText;
    box.callback = callback;
    return new Promise((resolve) =>
      box.once(StartMsgBox.EVENT_CLOSE_DLG, (e: Event) => resolve(e.data === true), this),
    );
  }

  /** The host asks for a box: answer it through "gamemsgbox_callback". */
  async onHostShowBox(text: string): Promise<void> {
    let ask: { text?: unknown; cancelable?: unknown; acceptString?: unknown };
    try {
      ask = JSON.parse(text) as typeof ask;
    } catch {
      console.error('showGameMsgBox: unreadable request', text);
      return;
    }
    const accept = typeof ask.acceptString === 'string' && ask.acceptString ? ask.acceptString : undefined;
    const clickOK = await this.showMsgBox(String(ask.text ?? ''), ask.cancelable === true, accept, GameMsgBox);
    callHost('gamemsgbox_callback', JSON.stringify({ clickOK }));
  }

  /** Removes every host box without an answer. */
  onHostCloseBoxes(): void {
    const view = this.m_UIGroup;
    if (!view) return;
    view.ForeachView((box) => {
      if (box instanceof GameMsgBox) removeFromParent(box);
    });
  }
}
