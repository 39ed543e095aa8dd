/** Bone timelines of the stand-in skeletons: key values at key times, the first key at time 0. */

const keys = (values: Record<string, number>[], times: number[]) =>
  values.map((v, i) => (i === 0 ? { ...v } : { time: times[i], ...v }));

export const turn = (times: number[], angles: number[]) => ({
  rotate: keys(
    angles.map((value) => ({ value })),
    times,
  ),
});

export const rise = (times: number[], ys: number[]) => ({
  translate: keys(
    ys.map((y) => ({ x: 0, y })),
    times,
  ),
});

export const slide = (times: number[], xs: number[]) => ({
  translate: keys(
    xs.map((x) => ({ x, y: 0 })),
    times,
  ),
});
