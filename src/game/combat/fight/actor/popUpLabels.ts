import { ObjectPool } from '../../../../framework/core/ObjectPool';
import { DisplayUtils } from '../../../../framework/util/DisplayUtils';
import type { DisplayObjectContainer } from '../../../../platform/engine/display/DisplayObjectContainer';
import { Ease } from '../../../../platform/engine/tween/Ease';
import { Image } from '../../../../platform/ui/controls/Image';
import { Label } from '../../../../platform/ui/controls/Label';
import { Component } from '../../../../platform/ui/core/Component';
import { registerComponent } from '../../../../platform/ui/registry/registry';
import type { FightSchedule } from '../FightSchedule';

export enum LabelType {
  Hurt = 0,
  CritHurt = 1,
  Cure = 2,
  Miss = 3,
  ExAttack = 4,
}

/** The extra strike's kind, valued as the step's `type`. */
export enum CkExAttacType {
  combo = 1,
  back = 2,
}

/** A pop-up label: its text (numbers) or picture, shown by one of the two tweens and then pooled again. */
export class PopUpLabel extends Component {
  static override readonly optionalParts = { numLabel: Label, image: Image };
  numLabel: Label | null = null;
  image: Image | null = null;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  // A label the pool builds fresh is given its text before it joins the stage, so before its skin's parts exist:
  // the text waits here and goes into the number once the part is made.
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
    if (this.numLabel) this.numLabel.text = value;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.numLabel) this.numLabel.text = this._text;
  }
}

export class HurtPopUpLabel extends PopUpLabel {
  constructor() {
    super('HurtPopUpLabelSkin');
  }
}
export class CritPopUpLabel extends PopUpLabel {
  constructor() {
    super('CritPopUpLabelSkin');
  }
}
export class CurePopUpLabel extends PopUpLabel {
  constructor() {
    super('CurePopUpLabelSkin');
  }
}
export class MissPopUpLabel extends PopUpLabel {
  constructor() {
    super('MissPopUpLabelSkin');
  }
}

const EX_IMAGES: Record<CkExAttacType, string> = {
  [CkExAttacType.combo]: 'ui_battle_txt_lianji',
  [CkExAttacType.back]: 'ui_battle_txt_fanji',
};

/** The combo or counter picture; a pooled label takes the picture of the kind it is popped for. */
export class ExAttackPopUpLabel extends PopUpLabel {
  kind: CkExAttacType;

  constructor(kind: CkExAttacType = CkExAttacType.combo) {
    super('ExAttackPopUpLabelSkin');
    this.kind = kind;
  }

  setKind(kind: CkExAttacType): void {
    this.kind = kind;
    if (this.image) this.image.source = EX_IMAGES[kind];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.setKind(this.kind);
  }
}

const LABEL_CLASSES = {
  [LabelType.Hurt]: 'HurtPopUpLabel',
  [LabelType.CritHurt]: 'CritPopUpLabel',
  [LabelType.Cure]: 'CurePopUpLabel',
  [LabelType.Miss]: 'MissPopUpLabel',
  [LabelType.ExAttack]: 'ExAttackPopUpLabel',
} as const;

export function popLabel(type: LabelType.ExAttack, kind: CkExAttacType): ExAttackPopUpLabel;
export function popLabel(type: LabelType, text?: string): PopUpLabel;
export function popLabel(type: LabelType, arg?: string | CkExAttacType): PopUpLabel {
  if (type === LabelType.ExAttack) {
    const label = ObjectPool.pop<ExAttackPopUpLabel>(LABEL_CLASSES[type], arg);
    label.setKind(arg as CkExAttacType);
    return label;
  }
  const label = ObjectPool.pop<PopUpLabel>(LABEL_CLASSES[type]);
  label.text = (arg as string | undefined) ?? '';
  return label;
}

function recycle(label: PopUpLabel): void {
  label.visible = false;
  label.text = '';
  DisplayUtils.removeFromParent(label);
  ObjectPool.push(label);
}

/** Damage: swells to 1.4 and back in 100 + 100 ms, fades in 600 ms. */
export function popDamage(label: PopUpLabel, into: DisplayObjectContainer, schedule: FightSchedule): void {
  into.addChild(label);
  Object.assign(label, { visible: true, alpha: 1, scaleX: 1, scaleY: 1 });
  schedule
    .tween(label)
    .to({ scaleX: 1.4, scaleY: 1.4, alpha: 1 }, 100, Ease.sineIn)
    .to({ scaleX: 1, scaleY: 1 }, 100, Ease.sineIn)
    .to({ alpha: 0 }, 600, Ease.sineIn)
    .call(() => recycle(label));
}

/** Dodge, heal and extra strikes: rises 20 px at 1.5, holds, settles, then drifts to 60 px up while fading. */
export function popRise(label: PopUpLabel, into: DisplayObjectContainer, schedule: FightSchedule): void {
  into.addChild(label);
  const y = label.y;
  Object.assign(label, { visible: true, alpha: 1, scaleX: 1, scaleY: 1 });
  schedule
    .tween(label)
    .to({ y: y - 20, scaleX: 1.5, scaleY: 1.5, alpha: 0.9 }, 100)
    .wait(200)
    .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 200)
    .to({ y: y - 60, alpha: 0.3 }, 350)
    .call(() => {
      recycle(label);
      label.y = y;
    });
}

for (const [cls, name] of [
  [HurtPopUpLabel, 'HurtPopUpLabel'],
  [CritPopUpLabel, 'CritPopUpLabel'],
  [CurePopUpLabel, 'CurePopUpLabel'],
  [MissPopUpLabel, 'MissPopUpLabel'],
  [ExAttackPopUpLabel, 'ExAttackPopUpLabel'],
] as const) {
  registerComponent(cls, name, { skins: [`${name}Skin`] });
}
