/*
 * Drives the lazy processor with a mocked loader and a mocked real processor: a removal before any
 * load, two overlapping loads, then a removal that has to reach the loaded processor.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Processor, ProcessorHost, ResourceItem } from '../../platform/res';
import { lazyProcessor } from './lazyProcessor';

describe('processor loaded on first use', () => {
  it('loads its code once for loads at the same time, then hands every load and removal to it', async () => {
    const real: Processor = {
      onLoadStart: vi.fn(async (_h, item: ResourceItem) => `content of ${item.name}`),
      onRemoveStart: vi.fn(),
    };
    const load = vi.fn(async () => real);
    const lazy = lazyProcessor(load);
    const host = {} as ProcessorHost;
    const item = (name: string) => ({ name, url: `${name}.atlas`, root: '', type: 'atlas' }) as ResourceItem;
    // No load has happened, so the removal ends without effect and must not fetch the code just to
    // drop an item.
    lazy.onRemoveStart?.(host, item('none'), undefined);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the loader's promise settles, so the second reuses the pending
    // promise.
    const loaded = await Promise.all([lazy.onLoadStart(host, item('a')), lazy.onLoadStart(host, item('b'))]);
    expect(loaded).toEqual(['content of a', 'content of b']);
    expect(load).toHaveBeenCalledOnce();
    lazy.onRemoveStart?.(host, item('a'), 'content of a');
    expect(real.onRemoveStart).toHaveBeenCalledWith(host, item('a'), 'content of a');
  });
});
