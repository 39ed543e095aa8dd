/*
 * Runs group loads on a resource manager fed by a fake fetcher, and checks both the callbacks and
 * the resolved value. `setup` registers three files but supplies content for two, so `missing` is
 * the one that fails. The cases cover success with progress, failure, and empty lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourceManager } from '../../platform/res/ResourceManager';
import { FakeFetcher } from '../../platform/res/testing/FakeFetcher';
import { ResourceUtils } from './ResourceUtils';

function setup() {
  const fetcher = new FakeFetcher().put('r/a.json', { a: 1 }).put('r/b.json', { b: 2 });
  const res = new ResourceManager({ fetcher });
  for (const n of ['a', 'b', 'missing'])
    res.config.fileSystem.addFile({ name: n, url: `${n}.json`, type: 'json', root: 'r/' });
  res.config.groups.g = ['b'];
  return { res, utils: new ResourceUtils(res) };
}

afterEach(() => vi.restoreAllMocks());

describe('ResourceUtils.loadResource', () => {
  it('loads resources and groups as one load, with progress, and completes once with success', async () => {
    const { res, utils } = setup();
    // The callbacks are plain functions, not arrows, so that `this` is this object; both write to
    // one log, which proves their order.
    const owner = { log: [] as string[] };
    const ok = await utils.loadResource(
      ['a'],
      ['g'],
      function (this: typeof owner, success) {
        this.log.push(`done ${success}`);
      },
      function (this: typeof owner, loaded, total) {
        this.log.push(`${loaded}/${total}`);
      },
      owner,
    );
    expect(ok).toBe(true);
    // The total is 2 because `a` is listed by name and `b` comes in through group `g`.
    expect(owner.log).toEqual(['1/2', '2/2', 'done true']);
    expect(res.getRes('b')).toEqual({ b: 2 });
  });

  it('still completes when a resource fails, but reports the failure', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { utils } = setup();
    const done = vi.fn();
    expect(await utils.loadResource(['a', 'missing'], [], done)).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/资源组有资源加载失败$/));
  });

  it('completes at once for empty lists', async () => {
    const { utils } = setup();
    const done = vi.fn();
    expect(await utils.loadResource([], [], done)).toBe(true);
    expect(done).toHaveBeenCalledWith(true);
  });
});
