/** The font a piece of text is measured in. */
export interface FontSpec {
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
}

/** Measures the advance width of text; every text layout goes through the one installed measurer. */
export interface TextMeasurer {
  measureText(text: string, font: FontSpec): number;
}

/** The CSS font text for a font spec, as canvas and pixi take it. */
export function cssFont(font: FontSpec): string {
  return `${font.italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}${font.size}px ${font.family}`;
}

const WIDE =
  /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua000-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\u{20000}-\u{3fffd}]/u;

/** Whether the character is a wide (CJK or full-width) one. */
export function isWideChar(ch: string): boolean {
  return WIDE.test(ch);
}

/**
 * A deterministic measurer for tests and headless runs: a wide (CJK, full-width) character is one font size wide,
 * every other character half of it.
 */
export const fixedWidthMeasurer: TextMeasurer = {
  measureText(text, font) {
    let w = 0;
    for (const ch of text) w += isWideChar(ch) ? font.size : font.size / 2;
    return w;
  },
};

let pageCanvas: HTMLCanvasElement | undefined;

/**
 * The canvas every text is measured on, ours and pixi's: one of the page, like the canvases text is drawn on. An
 * offscreen canvas does not take the page's language, so a font the device lacks falls back to another face there than
 * where the text is drawn (on a zh-CN page, a CJK face with narrow digits instead of the default sans face): the
 * measured text came out narrower than the drawn one, and pixi, which sizes a text's picture by its measure, cut off
 * the last characters.
 */
export function textMeasuringCanvas(): HTMLCanvasElement {
  pageCanvas ??= document.createElement('canvas');
  return pageCanvas;
}

/** Measures with a 2D canvas, the way the browser will draw the text; results are cached per font and text. */
export function createCanvasMeasurer(): TextMeasurer {
  const canvas = textMeasuringCanvas();
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas to measure text with');
  const cache = new Map<string, number>();
  return {
    measureText(text, font) {
      const css = cssFont(font);
      const key = `${css}\n${text}`;
      let w = cache.get(key);
      if (w === undefined) {
        if (cache.size > 20000) cache.clear();
        ctx.font = css;
        w = ctx.measureText(text).width;
        cache.set(key, w);
      }
      return w;
    },
  };
}

let current: TextMeasurer | null = null;
let version = 0;

/** The installed measurer: a canvas one in a browser, the fixed-width one elsewhere, unless one was set. */
export function getTextMeasurer(): TextMeasurer {
  if (!current) current = typeof document !== 'undefined' ? createCanvasMeasurer() : fixedWidthMeasurer;
  return current;
}

/** Installs the measurer for every text field; fields lay out again when next asked. */
export function setTextMeasurer(measurer: TextMeasurer): void {
  current = measurer;
  version++;
}

/** @internal Changes whenever a measurer is installed, so cached layouts know they are stale. */
export function measurerVersion(): number {
  return version;
}
