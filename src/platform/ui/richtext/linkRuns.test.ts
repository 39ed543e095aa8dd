/*
 * Checks rich text links from end to end: a run built with an event name is laid out in a label,
 * tapped through the stage's touch input, and its notice turned back into the name.
 */
import { describe, expect, it } from 'vitest';
import { fixedWidthMeasurer, Stage, setTextMeasurer, TextEvent } from '../../engine';
import { Label } from '../controls/Label';
import { linkEventOf, linkRun } from './linkRuns';

describe('link runs', () => {
  it('a tap on the link run of a label sends its event name; a tap on plain text sends nothing', () => {
    setTextMeasurer(fixedWidthMeasurer);
    const stage = new Stage();
    const label = new Label();
    label.size = 20;
    label.textFlow = [{ text: 'Go to ' }, linkRun('the shop', 'openShop', { textColor: 0x00ff00 })];
    stage.addChild(label);
    label.validateNow();
    const events: Array<string | null> = [];
    label.addEventListener(TextEvent.LINK, (e: TextEvent) => events.push(linkEventOf(e)));
    const run = label.textField.getLayout().lines[0]!.segments.find((s) => s.style.href)!;
    expect(run.style.underline).toBe(true);
    // The first tap lands 2 pixels inside the link, the second 2 pixels into 'Go to ', so only one
    // event is due.
    for (const x of [run.x + 2, 2]) {
      stage.touch.onTouchBegin(x, 5, 1);
      stage.touch.onTouchEnd(x, 5, 1);
    }
    expect(events).toEqual(['openShop']);
  });

  it('reads the event name of event links only', () => {
    // Only the prefix is cut off, so a later colon stays in the name.
    expect([linkEventOf('event:'), linkEventOf('event:a:b'), linkEventOf('https://x')]).toEqual(['', 'a:b', null]);
  });
});
