/** The loading screen's stages, in order. */
export enum LoadingProgEnum {
  Preload = 0,
  InitData = 1,
  EnterGame = 2,
}

/** Per stage: [language id of its text, start, end] as fractions of the whole bar; each starts where the last ended. */
export const LoadingProgValues: Readonly<Record<LoadingProgEnum, readonly [number, number, number]>> = {
  [LoadingProgEnum.Preload]: [888107020210, 0, 0.5],
  [LoadingProgEnum.InitData]: [888107020211, 0.5, 0.85],
  [LoadingProgEnum.EnterGame]: [888107020212, 0.85, 1],
};
