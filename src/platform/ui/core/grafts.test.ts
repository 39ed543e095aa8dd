import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type DisplayObject,
  extension,
  fixedWidthMeasurer,
  ManualClock,
  Stage,
  setTextMeasurer,
  TouchEvent,
  ticker,
} from '../../engine';
import { Button, Component, Label, registerSkinProperty, theme } from '..';

// Grafts the game makes onto the kit's own classes when its scripts load; they must reach the instances that skins
// build, run after the kit's own handling of parts, and leave subclasses that override a member alone. This file
// grafts for real, so it keeps them away from the other tests.

const scales = new WeakMap<Button, number>();
const kitPartAdded = Button.prototype['partAdded'];
const kitChildrenCreated = Button.prototype['childrenCreated'];
const clicks: string[] = [];

class ButtonGraft extends Button {
  get labelScale(): number {
    return scales.get(this) ?? this.labelDisplay?.scaleX ?? 1;
  }
  set labelScale(v: number) {
    if (scales.get(this) === v) return;
    scales.set(this, v);
    applyScale(this);
  }
  protected override partAdded(id: string, part: DisplayObject): void {
    kitPartAdded.call(this, id, part);
    if (part === this.labelDisplay) applyScale(this);
  }
  protected override childrenCreated(): void {
    kitChildrenCreated.call(this);
    this.addEventListener(TouchEvent.TOUCH_TAP, () => clicks.push(this.label), this);
  }
}

// Grafted members run on instances of the target class, which do not carry the source class's private members.
function applyScale(b: Button): void {
  const s = scales.get(b);
  if (s !== undefined && b.labelDisplay) b.labelDisplay.scaleX = b.labelDisplay.scaleY = s;
}

const warnings: string[] = [];
class LabelGraft extends Label {
  get letterSpacing(): number {
    return 0;
  }
  set letterSpacing(_v: number) {
    warnings.push('letter spacing ignored');
  }
}

/** Its own creation step does not run the kit's, so the grafted tap listener never arrives. */
class OwnCreation extends Button {
  protected override childrenCreated(): void {}
}

extension(ButtonGraft, Button);
extension(LabelGraft, Label);
registerSkinProperty(Button, 'labelScale', 'number');

let stage: Stage;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  theme.clear();
  theme.load(
    {
      defaults: { 'ui.Button': 'Btn' },
      skins: {
        Btn: { props: { width: 100, height: 40 }, children: [{ type: 'ui.Label', id: 'labelDisplay' }] },
        Panel: {
          children: [
            { type: 'ui.Button', id: 'small', props: { labelScale: '0.8', label: 'small' } },
            { type: 'ui.Button', id: 'plain', props: { y: 100, label: 'plain' } },
            { type: 'ui.Label', id: 'title', props: { text: 'T', letterSpacing: 4 } },
          ],
        },
      },
    },
    'grafts',
  );
  ticker.useClock(new ManualClock());
  setTextMeasurer(fixedWidthMeasurer);
  stage = new Stage();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  clicks.length = 0;
  warnings.length = 0;
});

afterEach(() => {
  errors.mockRestore();
});

describe('grafts onto kit classes', () => {
  it('reach skin-built instances: a scale set before the label part exists, a text property, a tap listener', () => {
    const panel = new Component() as Component & { small: Button; plain: Button; title: Label };
    panel.skinName = 'Panel';
    stage.addChild(panel);
    ticker.runFrame();
    const small = panel.small as Button & { labelScale: number };
    const plain = panel.plain as Button & { labelScale: number };
    expect([small.labelDisplay?.scaleX, small.labelDisplay?.text, small.labelScale]).toEqual([0.8, 'small', 0.8]);
    expect(plain.labelScale).toBe(1);
    expect(new Button() as Button & { labelScale: number }).toHaveProperty('labelScale', 1);
    expect([panel.title.text, warnings]).toEqual(['T', ['letter spacing ignored']]);
    stage.touch.onTouchBegin(50, 20, 1);
    stage.touch.onTouchEnd(50, 20, 1);
    stage.touch.onTouchBegin(50, 120, 1);
    stage.touch.onTouchEnd(50, 120, 1);
    expect(clicks).toEqual(['small', 'plain']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('leave out a subclass whose own member does not call the grafted one', () => {
    const b = new OwnCreation();
    b.label = 'own';
    stage.addChild(b);
    ticker.runFrame();
    stage.touch.onTouchBegin(50, 20, 1);
    stage.touch.onTouchEnd(50, 20, 1);
    expect([b.labelDisplay?.text, clicks]).toEqual(['own', []]);
  });
});
