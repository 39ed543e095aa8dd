// pixi.js reads `navigator` while its modules load; Node 20 has none.
const g = globalThis as { navigator?: unknown };
if (typeof g.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent: 'node', gpu: undefined, maxTouchPoints: 0, platform: 'node' },
    configurable: true,
  });
}
