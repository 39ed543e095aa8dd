import { ConvertLanguageToText } from '../../framework/util/languageText';
import { DisplayObject, Event, TouchEvent } from '../../platform/engine';
import { Button, Component, Label, ProgressBar, registerComponent } from '../../platform/ui';
import { getPlatform } from '../../shell/host/platform';
import { removeFromParent } from '../../shell/start/removeFromParent';

/** The loading bar: tells its screen each time its fill is drawn, so the light and the waiters can follow it. */
export class LoadingBar extends ProgressBar {
  onRedraw: (() => void) | undefined = undefined;

  protected override updateSkinDisplayList(): void {
    super.updateSkinDisplayList();
    this.onRedraw?.();
  }
}
registerComponent(LoadingBar, 'LoadingBar', { skins: ['LoadingBarSkin'] });

/** What the loading screen starts when it is built: the game runner. */
let onBuilt: () => void = () => {};

export function useLoadingStart(start: () => void): void {
  onBuilt = start;
}

/**
 * The loading screen: the bar over the stages of the game's start, the stage's text and percentage, and a refresh
 * button that leaves the game. Building it starts the game runner; it raises a change event whenever the fill is
 * drawn, which the hand-off to the game waits on.
 */
export class LoadingUI extends Component {
  static override readonly requiredParts = {
    progbar: LoadingBar,
    lightAnim: DisplayObject,
    loadingDesc: Label,
    loadingProg: Label,
    updateBtn: Button,
  };

  progbar!: LoadingBar;
  lightAnim!: DisplayObject;
  loadingDesc!: Label;
  loadingProg!: Label;
  updateBtn!: Button;
  startP = 0;
  endP = 0;

  constructor() {
    super();
    this.skinName = 'LoadingUISkin';
    this.name = 'LoadingUI';
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.updateBtn.visible = false;
    this.updateBtn.addEventListener(TouchEvent.TOUCH_TAP, () => getPlatform().exit(), this);
    this.progbar.minimum = 0;
    this.progbar.maximum = 100;
    this.progbar.onRedraw = () => this.onBarDrawn();
    onBuilt();
  }

  /** The value the bar is moving to, 0 to 100. */
  get value(): number {
    return this.progbar?.value ?? 0;
  }

  /** The value the bar shows now, while it slides there. */
  get shownValue(): number {
    return this.progbar ? this.progbar.animatedValue : 0;
  }

  UpdateText(languageId: number | string | undefined | null): void {
    if (languageId === undefined || languageId === null) return;
    this.loadingDesc.text = ConvertLanguageToText(languageId);
  }

  resetProgSE(start: number | null | undefined, end: number | null | undefined, fraction: number): void {
    if (start !== null && start !== undefined && end !== null && end !== undefined) {
      this.startP = start;
      this.endP = end;
    }
    this.progbar.value = 100 * (this.startP + (this.endP - this.startP) * fraction);
    this.loadingProg.text = this.loadingDesc.text ? `${Math.floor(this.progbar.value)}%` : '';
  }

  Close(): void {
    removeFromParent(this);
  }

  private onBarDrawn(): void {
    const thumb = this.progbar.thumb;
    const parent = this.lightAnim.parent;
    const full = this.progbar.track?.width ?? this.progbar.width;
    if (thumb && parent && full > 0)
      this.lightAnim.x = (parent as DisplayObject).width * Math.min(thumb.width / full, 1) - 20;
    this.dispatchEventWith(Event.CHANGE);
  }
}
registerComponent(LoadingUI, 'LoadingUI', { skins: ['LoadingUISkin'] });
