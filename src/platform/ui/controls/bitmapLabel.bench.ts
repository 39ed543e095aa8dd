/*
 * Measures the cost of changing the text of 50 bitmap labels, laying them out again and flushing
 * the view updates, with the font, labels and stage built once beforehand.
 */
import { bench, describe } from 'vitest';
import { BitmapFont, flushViewUpdates, type GlyphConfig, ManualClock, Stage, Texture, ticker } from '../../engine';
import { Group } from '../core/Group';
import { BitmapLabel } from './BitmapLabel';

// 50 counters of a two-page font drawn at half its native size; each frame every counter shows a new number.
ticker.useClock(new ManualClock());
const glyphs: Record<string, GlyphConfig> = {};
// Odd digits lie on page 1, so most numbers mix pages; digit 3 sits at x 72 on page 1.
for (let d = 0; d < 10; d++) glyphs[String(d)] = { x: d * 24, y: 0, w: 20, h: 40, xadvance: 24, page: d % 2 };
const pages = [Texture.blank(256, 64), Texture.blank(256, 64)];
const font = new BitmapFont(pages[0]!, glyphs, 40);
font.setMultiPages(pages);
const stage = new Stage();
const group = new Group();
const labels: BitmapLabel[] = [];
for (let i = 0; i < 50; i++) {
  const label = new BitmapLabel('0');
  label.font = font;
  label.size = 20;
  label.y = i * 24;
  group.addChild(label);
  labels.push(label);
}
stage.addChild(group);
let n = 0;

describe('bitmap labels', () => {
  bench('frame where 50 two-page counters of 6 digits change', () => {
    // `n` runs on across labels and frames, so texts keep changing and stay within 100000 to
    // 999999.
    for (const label of labels) label.text = String(100000 + (n++ % 900000));
    group.validateNow();
    flushViewUpdates();
  });
});
