/*
 * Checks the label scale and letter spacing that the extension grafts onto the kit's Button and
 * Label. Installation changes those shared classes, so it runs once before the cases, while loaded
 * skins and console spies are undone after each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fixedWidthMeasurer, setTextMeasurer } from '../../platform/engine';
import { Button, Component, Label, theme } from '../../platform/ui';
import {
  installComponentExtensions,
  LETTER_SPACING_WARNING,
  type ScaledButton,
  type SpacedLabel,
} from './componentExtensions';

beforeAll(() => {
  setTextMeasurer(fixedWidthMeasurer);
  installComponentExtensions();
});
afterEach(() => {
  theme.clear();
  vi.restoreAllMocks();
});

describe('button label scale', () => {
  it('applies a skin value to the label part once the part exists, and reads 1 without one', () => {
    theme.load({
      skins: {
        LabelBtn: { children: [{ type: 'ui.Label', id: 'labelDisplay' }] },
        Holder: {
          children: [{ type: 'ui.Button', id: 'btn', props: { skinName: 'LabelBtn', labelScale: 0.8, label: 'go' } }],
        },
      },
    });
    const holder = new Component() as Component & { btn: ScaledButton };
    holder.skinName = 'Holder';
    holder.validateNow();
    // The value given in the skin is kept on the button itself and copied to both scale axes of
    // the label part.
    expect(holder.btn.labelScale).toBe(0.8);
    expect([holder.btn.labelDisplay!.scaleX, holder.btn.labelDisplay!.scaleY]).toEqual([0.8, 0.8]);
    const bare = new Button() as ScaledButton;
    expect(bare.labelScale).toBe(1);
    bare.labelScale = 0.5;
    // The scale of 0.5 is set while no label part exists, so it is only stored; attaching the part
    // from this skin then applies it.
    bare.skinName = 'LabelBtn';
    bare.validateNow();
    expect(bare.labelDisplay!.scaleX).toBe(0.5);
  });
});

describe('label letter spacing', () => {
  it('stays 0, leaves the text as it is and warns on every set', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const label = new Label('abc') as SpacedLabel;
    label.letterSpacing = 4;
    label.letterSpacing = 6;
    expect(label.letterSpacing).toBe(0);
    expect(label.text).toBe('abc');
    // The setter stores nothing and warns without comparing values, so two sets give two warnings
    // and the getter still answers 0.
    expect(warn.mock.calls).toEqual([[LETTER_SPACING_WARNING], [LETTER_SPACING_WARNING]]);
  });
});
