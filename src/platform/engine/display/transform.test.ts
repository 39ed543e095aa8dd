/*
 * Checks coordinate conversion and measuring on small trees built by hand, with expected numbers
 * that can be worked out on paper. The first case sends points from a nested shape to the stage
 * and back, and compares the pixi node's rotation and pivot with the object's. The others measure
 * containers and leaves, where an explicit size or a scroll window takes the place of measured
 * content.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from '../geom/Rectangle';
import { Bitmap } from './Bitmap';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { Shape } from './Shape';
import { Stage } from './Stage';
import { Texture } from './Texture';

/**
 * Rounds to six decimals, since the sine and cosine of a quarter turn leave tiny remainders that
 * exact equality would reject.
 */
const near = (v: number) => Math.round(v * 1e6) / 1e6;

describe('transforms and bounds', () => {
  it('converts points through anchor, scale, rotation and nesting, both ways', () => {
    const stage = new Stage();
    const outer = new DisplayObjectContainer();
    outer.x = 100;
    outer.y = 200;
    outer.rotation = 90;
    const inner = new Shape();
    inner.anchorOffsetX = 10;
    inner.anchorOffsetY = 20;
    inner.scaleX = 2;
    inner.x = 50;
    outer.addChild(inner);
    stage.addChild(outer);
    // Local (10, 20) is the anchor: it sits at (50, 0) in outer, which rotated 90 degrees lands at (100, 250).
    const g = inner.localToGlobal(10, 20);
    expect([near(g.x), near(g.y)]).toEqual([100, 250]);
    // One unit along local x is two units along outer x, which points down the stage after the rotation.
    const g2 = inner.localToGlobal(11, 20);
    expect([near(g2.x), near(g2.y)]).toEqual([100, 252]);
    const back = inner.globalToLocal(100, 252);
    expect([near(back.x), near(back.y)]).toEqual([11, 20]);
    // The pixi node gets the same transform, rotation in radians.
    expect(outer.view.rotation).toBeCloseTo(Math.PI / 2);
    expect([inner.view.pivot.x, inner.view.pivot.y]).toEqual([10, 20]);
  });

  it('measures content and children unless an explicit size is set', () => {
    const c = new DisplayObjectContainer();
    const s = new Shape();
    s.graphics.beginFill(0).drawRect(10, 10, 30, 40);
    const b = new Bitmap(Texture.blank(64, 32));
    b.x = 100;
    b.scaleX = 0.5;
    c.addChild(s);
    c.addChild(b);
    // The shape covers x 10 to 40 and y 10 to 50, the half-scaled bitmap x 100 to 132 and y 0 to
    // 32; their union starts at (10, 0) and measures 122 by 50.
    expect(c.getBounds()).toEqual(new Rectangle(10, 0, 122, 50));
    expect([c.width, c.height]).toEqual([122, 50]);
    c.width = 300;
    expect([c.width, c.height, c.explicitWidth]).toEqual([300, 50, 300]);
    // NaN clears the explicit width, so the measured 122 returns.
    c.width = Number.NaN;
    expect(c.width).toBe(122);
    b.width = 10;
    expect([b.width, b.height]).toEqual([10, 32]);
  });

  it('gives rotated bounds in another object’s space and the scroll window for a scrolled object', () => {
    const stage = new Stage();
    const s = new Shape();
    s.graphics.beginFill(0).drawRect(0, 0, 100, 50);
    s.anchorOffsetX = 50;
    s.anchorOffsetY = 25;
    s.x = 200;
    s.y = 200;
    s.rotation = 90;
    stage.addChild(s);
    const r = s.getTransformedBounds(stage);
    // The anchor is the rectangle's centre, so it turns around (200, 200): 100 by 50 becomes 50 by
    // 100, reaching 25 sideways and 50 up and down.
    expect([near(r.x), near(r.y), near(r.width), near(r.height)]).toEqual([175, 150, 50, 100]);
    const list = new DisplayObjectContainer();
    list.addChild(s);
    list.scrollRect = new Rectangle(0, 100, 300, 80);
    expect(list.getBounds()).toEqual(new Rectangle(0, 100, 300, 80));
    expect([list.width, list.height]).toEqual([300, 80]);
  });
});
