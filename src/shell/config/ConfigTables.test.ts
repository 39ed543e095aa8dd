/*
 * Checks MemoryConfig through one container whose two tables come in both accepted shapes, a plain
 * record and a Map.
 */
import { describe, expect, it } from 'vitest';
import { MemoryConfig } from './ConfigTables';

describe('MemoryConfig', () => {
  // Plain objects iterate integer keys above 2^32 - 2 in insertion order, not numerically.
  const config = new MemoryConfig({
    VormeksLangConfig: { '888107020014': { cn: 'c' }, '5': { cn: 'a' }, '4294967296': { cn: 'b' } },
    ItemConfig: new Map([[2, { id: 2 }]]),
  });

  it('walks rows in ascending numeric id order, large ids included', () => {
    const table = config.table('VormeksLangConfig')!;
    // Ids come back as numbers because each key survives a round trip through Number; sorted as
    // text, 4294967296 would come before 5.
    expect(table.ids()).toEqual([5, 4294967296, 888107020014]);
    expect(table.rows().map((r) => r.cn)).toEqual(['a', 'b', 'c']);
    expect(table.size).toBe(3);
  });

  it('finds rows by number or text id; a missing row or table is absent', () => {
    expect(config.row('VormeksLangConfig', 888107020014)).toEqual({ cn: 'c' });
    expect(config.row('ItemConfig', '2')).toEqual({ id: 2 });
    expect(config.row('ItemConfig', 3)).toBeUndefined();
    expect(config.row('NoTable', 1)).toBeUndefined();
  });
});
