/*
 * Checks the platform filter and the process-wide cache in one case: the cache has no reset, so
 * table and platform must be set before the first GetConfig call.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryConfig, useConfig } from '../../shell/config/ConfigTables';
import { PayItemsConfig } from './PayItemsConfig';

describe('PayItemsConfig.GetConfig', () => {
  it('keeps rows of the current platform and rows without one, once for the process', () => {
    const rows = {
      1: { id: 1, plat: 1 },
      2: { id: 2, plat: 2 },
      3: { id: 3 },
      4: { id: 4, plat: 0 },
      5: { id: 5, plat: '' },
      6: { id: 6, plat: '2' },
      7: { id: 7, plat: '0' },
    };
    const config = new MemoryConfig({ PayItemsConfig: rows });
    useConfig(config);
    PayItemsConfig.rechargePlat = () => 2;
    const first = PayItemsConfig.GetConfig();
    expect([...first.keys()]).toEqual([2, 3, 4, 5, 6, 7]);
    const table = vi.spyOn(config, 'table');
    // Platform 1 would admit row 1 and drop rows 2 and 6, so getting the same map back shows that
    // the cache answered.
    PayItemsConfig.rechargePlat = () => 1;
    expect(PayItemsConfig.GetConfig()).toBe(first);
    expect(table).not.toHaveBeenCalled();
  });
});
