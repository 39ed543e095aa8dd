import { type DisplayObject, type DisplayObjectContainer, Event, ticker } from '../../platform/engine';
import { Button, Component, callAfterRender, Group, Image, registerComponent } from '../../platform/ui';
import { AppInfo } from '../app/AppInfo';
import { getPlatform } from '../host/platform';
import { removeFromParent } from './removeFromParent';
import { START_SCREEN_SHOWN } from './startScreenMark';

/** The spinner waits this long before it shows, so quick steps never flash it. */
export const SPINNER_DELAY_MS = 1000;
/** A background that never loads must not keep the host's splash over the game for ever. */
export const SPLASH_FALLBACK_MS = 5000;

/**
 * The start screen: background, copyright line, health advice, waiting spinner, a login button and the group that
 * holds the login screens and message boxes (later ones above earlier ones). It lives from the start-up's last
 * steps until the game scene is built.
 */
export class StartView extends Component {
  static override readonly requiredParts = {
    adviceImg: Image,
    copyright: Button,
    loadingBGImg: Image,
    m_LoadingImg: Image,
    loginBtn: Button,
    viewGroup: Group,
  };

  adviceImg!: Image;
  copyright!: Button;
  loadingBGImg!: Image;
  m_LoadingImg!: Image;
  loginBtn!: Button;
  viewGroup!: Group;
  m_TimeOutId: ReturnType<typeof setTimeout> | undefined = undefined;
  #splashTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  #markShown!: () => void;
  /** Settles once the screen has been drawn with its background (or the background was given up on). */
  readonly shown = new Promise<void>((resolve) => (this.#markShown = resolve));
  #spinnerHome: { parent: DisplayObjectContainer; index: number } | null = null;

  constructor() {
    super();
    this.skinName = 'StartViewSkin';
    this.percentWidth = 100;
    this.percentHeight = 100;
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.HideLoadingImg, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.adviceImg.visible = AppInfo.inChina;
    if (AppInfo.nativeCopyright !== undefined && AppInfo.nativeCopyright !== null) {
      this.copyright.label = AppInfo.nativeCopyright;
    }
    if (AppInfo.nativeBg) this.loadingBGImg.source = AppInfo.nativeBg;
    this.loadingBGImg.addEventListener(Event.COMPLETE, this.#onBackgroundLoaded, this);
    this.#splashTimer = setTimeout(() => this.#onBackgroundLoaded(), SPLASH_FALLBACK_MS);
    if (this.loadingBGImg.texture) this.#onBackgroundLoaded();
    const spinner = this.m_LoadingImg;
    const home = spinner.parent as DisplayObjectContainer | null;
    if (home) this.#spinnerHome = { parent: home, index: home.getChildIndex(spinner) };
    this.m_LoadingImg.visible = false;
  }

  /** The host's splash goes only once the start screen has been drawn with its background. */
  #onBackgroundLoaded(): void {
    if (this.#splashTimer === undefined) return;
    clearTimeout(this.#splashTimer);
    this.#splashTimer = undefined;
    this.loadingBGImg.removeEventListener(Event.COMPLETE, this.#onBackgroundLoaded, this);
    callAfterRender(() => {
      performance.mark?.(START_SCREEN_SHOWN);
      getPlatform().closeSplash();
      this.#markShown();
    });
  }

  AddView(view: DisplayObject): void {
    this.viewGroup.addChild(view);
  }

  /** Visits the views bottom first over a copy of the list; stops at the first visit that answers true. */
  ForeachView(visitor: (view: DisplayObject) => unknown): void {
    const views: DisplayObject[] = [];
    for (let i = 0; i < this.viewGroup.numChildren; i++) views.push(this.viewGroup.getChildAt(i)!);
    for (const view of views) if (visitor(view) === true) return;
  }

  GetView(name: string): DisplayObject | undefined {
    let found: DisplayObject | undefined;
    this.ForeachView((view) => {
      if (view.name !== name) return false;
      found = view;
      return true;
    });
    return found;
  }

  DoShowLoadingImg(): void {
    this.#cancelDelayedShow();
    this.m_TimeOutId = setTimeout(() => {
      this.m_TimeOutId = undefined;
      this.ShowLoadingImg();
    }, SPINNER_DELAY_MS);
  }

  /** Shows the spinner, putting it back where the skin placed it when a hide took it off. */
  ShowLoadingImg(): void {
    const home = this.#spinnerHome;
    const spinner = this.m_LoadingImg;
    if (home && !spinner.parent) home.parent.addChildAt(spinner, Math.min(home.index, home.parent.numChildren));
    ticker.add(this.#spin, this);
    spinner.visible = true;
  }

  HideLoadingImg(): void {
    ticker.remove(this.#spin, this);
    this.#cancelDelayedShow();
    if (this.m_LoadingImg) removeFromParent(this.m_LoadingImg);
  }

  /** 500 degrees a second, from engine time, so the speed does not follow the frame rate. */
  #spin(_delta: number, now: number): void {
    this.m_LoadingImg.rotation = Math.floor(0.5 * now) % 360;
  }

  ShowCopyRight(): void {
    if (AppInfo.params.copyrightSwitch !== 1) return;
    this.copyright.visible = true;
    this.copyright.includeInLayout = true;
  }

  #cancelDelayedShow(): void {
    if (this.m_TimeOutId !== undefined) clearTimeout(this.m_TimeOutId);
    this.m_TimeOutId = undefined;
  }
}
registerComponent(StartView, 'StartView', { skins: ['StartViewSkin'] });
