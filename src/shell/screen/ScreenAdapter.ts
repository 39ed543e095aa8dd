export interface SafeAreaRow {
  /** Page (CSS) pixels covered at the top and bottom. */
  top: number;
  bottom: number;
  /** Makes the pattern case-sensitive (no row uses it). */
  case?: boolean;
}

/**
 * Device models whose hosts report no safe area, keyed by a pattern over the model text. The Android rows are notch
 * heights in device pixels over the device pixel ratio 2.75.
 */
export class ScreenAdapter {
  static readonly screenAdapteConfigData: ReadonlyArray<[pattern: string, row: SafeAreaRow]> = [
    ['iPhone *X', { top: 44, bottom: 34 }],
    ['iPhone12,[135]', { top: 44, bottom: 34 }],
    ['^MI 8$', { top: 89 / 2.75, bottom: 0 }],
    ['^MI 8 SE$', { top: 85 / 2.75, bottom: 0 }],
    ['^MI PLAY$', { top: 85 / 2.75, bottom: 0 }],
    ['^MI 8 Explorer Edition$', { top: 89 / 2.75, bottom: 0 }],
    ['^MI 8 UD$', { top: 89 / 2.75, bottom: 0 }],
    ['^MI8Lite$', { top: 82 / 2.75, bottom: 0 }],
    ['^POCO F1$', { top: 86 / 2.75, bottom: 0 }],
    ['^Redmi 6 Pro$', { top: 89 / 2.75, bottom: 0 }],
    ['^Redmi Note 7$', { top: 79 / 2.75, bottom: 0 }],
  ];

  static readonly #compiled = ScreenAdapter.screenAdapteConfigData.map(
    ([pattern, row]) => [new RegExp(pattern, row.case ? '' : 'i'), row] as const,
  );

  /** The first row whose pattern occurs in the model text. */
  static getAdapterData(model: string): { top: number; bottom: number } | undefined {
    const hit = ScreenAdapter.#compiled.find(([pattern]) => pattern.test(model));
    return hit ? { top: hit[1].top, bottom: hit[1].bottom } : undefined;
  }
}
