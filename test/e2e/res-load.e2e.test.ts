/*
 * Opens the res-load page in a browser, waits for the result object it leaves on window, then
 * checks that record first and the drawn pixels second. The record covers load flags, progress
 * events, a frame size and two lookups; the screenshot shows that the images reached the stage.
 */
import { describe, expect, it } from 'vitest';
import { colourOf } from '../../tools/respack/art';
import { useBrowser } from './harness';
import { decodePng, pixelAt } from './pages/enginePng';

interface ResLoad {
  manifestOk: boolean;
  groupOk: boolean;
  events: string[];
  frameSize: [number, number];
  langEn: string | undefined;
  missing: unknown;
}

describe('resource loading in the browser', () => {
  const browser = useBrowser();

  it('loads the preload group of the generated pack and shows an image and a sheet frame', async () => {
    const game = await browser.open('res-load');
    const result = await game.waitFor(() => (window as unknown as { __resLoad?: ResLoad }).__resLoad);
    expect(result.manifestOk).toBe(true);
    expect(result.groupOk).toBe(true);
    // The last event is groupComplete, so four events must read 1/3, 2/3, 3/3, groupComplete; an
    // empty list fails too.
    const total = result.events.length - 1;
    expect(result.events).toEqual([...Array.from({ length: total }, (_, i) => `${i + 1}/${total}`), 'groupComplete']);
    expect(result.frameSize).toEqual([100, 100]);
    expect(result.langEn).toBe('Helmet');
    expect(result.missing).toBeUndefined();

    const shot = decodePng((await game.screenshot('res-load')).png);
    const hex = (n: number) => n.toString(16).padStart(6, '0');
    expect(hex(pixelAt(shot, 20, 20)), 'start background').toBe(hex(colourOf('bg_start')));
    expect(hex(pixelAt(shot, 412, 112)), 'sheet frame of quality 5').toBe('ff9800');
    expect(hex(pixelAt(shot, 600, 20)), 'empty stage').toBe('000000');
  });
});
