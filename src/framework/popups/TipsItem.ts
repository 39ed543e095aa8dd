import { Image } from '../../platform/ui/controls/Image';
import { Label } from '../../platform/ui/controls/Label';
import { Component } from '../../platform/ui/core/Component';
import { Group } from '../../platform/ui/core/Group';
import { UIComponent } from '../../platform/ui/core/UIComponent';
import { registerComponent } from '../../platform/ui/registry/registry';
import { TextFlowMaker } from '../util/TextFlowMaker';

/** Phase lengths in ms: the content rises, holds, then fades. */
const PHASE_MS = [500, 500, 200] as const;
const BG_PADDING = 80;

/**
 * One floating tip: a line of styled text, optionally with an icon, on a background 80 px wider than the text. It
 * slides to `endPos` (the tip view moves it) while its own three phases run; `Update` answers false once finished.
 */
export class TipsItem extends Component {
  static override readonly requiredParts = { bg: UIComponent, lab: Label, icon: Image, group: Group };
  bg!: UIComponent;
  lab!: Label;
  icon!: Image;
  group!: Group;

  endPos = 0;
  speed = 0;
  step = 0;
  time = 0;
  private markup = '';
  private iconSource = '';

  constructor() {
    super();
    this.skinName = 'TipsSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.group.x = 0;
    this.group.width = 0;
    this.render();
  }

  set labelText(markup: string) {
    this.markup = markup;
    this.step = 0;
    this.time = 0;
    this.alpha = 1;
    this.render();
  }

  set iconName(source: string) {
    this.iconSource = source;
    if (this.icon) this.icon.source = source || null;
  }

  private render(): void {
    if (!this.lab) return;
    this.lab.textFlow = TextFlowMaker.generateTextFlow(this.markup) as never;
    this.bg.width = Math.ceil(this.lab.textWidth) + BG_PADDING;
    this.group.y = 0;
    this.icon.source = this.iconSource || null;
    // A tip without an icon keeps no room for one, so its text stays centred.
    this.icon.visible = this.icon.includeInLayout = !!this.iconSource;
  }

  /** Advances the tip's own animation by `elapsed` ms; false once its fade has ended. */
  Update(elapsed: number): boolean {
    this.time += elapsed;
    const length = PHASE_MS[this.step as 0 | 1 | 2];
    if (length === undefined) return false;
    if (this.step === 0) this.group.y = -this.height * Math.min(this.time / length, 1);
    else if (this.step === 2) this.alpha = 1 - Math.min(this.time / length, 1);
    if (this.time >= length) {
      this.step++;
      // Time beyond the phase's end is dropped, not carried into the next phase.
      this.time = 0;
    }
    return true;
  }
}
registerComponent(TipsItem, 'TipsItem', { skins: ['TipsSkin'] });
