/*
 * Checks the configuration files for references that lead nowhere: language ids, task successors,
 * feature unlocks, rewards and equipment prices. Each test gathers its offenders as labels and
 * expects an empty list, so one failure names them all.
 */
import { describe, expect, it } from 'vitest';
import { ITEM } from '../../src/framework/core/gameIds';
import { loadSampleConfig, readConfigTables } from './sampleConfig';

const tables = readConfigTables();
/**
 * Leaves out the `#` entry, as `keyed` does for the maps.
 */
const rows = (name: string) => Object.entries(tables[name]!).filter(([id]) => id !== '#');

describe('sample configuration', () => {
  it('resolves every language id its tables name', () => {
    const lang = tables.VormeksLangConfig!;
    const missing: string[] = [];
    for (const [name, table] of Object.entries(tables)) {
      for (const [id, row] of Object.entries(table)) {
        // One-row tables hold plain values where others hold rows; those have no columns to check.
        if (typeof row !== 'object' || row === null) continue;
        for (const column of ['name', 'desc'] as const) {
          const ref = (row as Record<string, unknown>)[column];
          if (typeof ref === 'number' && !(String(ref) in lang)) missing.push(`${name} ${id} ${column} ${ref}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('links tasks and features to rows that exist, and prices every equipment piece', () => {
    const { items, mainTasks } = loadSampleConfig();
    // A `nextId` of 0 ends a chain and is not a broken link. A piece without a price is listed
    // too, because `undefined > 0` is false.
    const broken = [
      ...[...mainTasks.values()].filter((t) => t.nextId !== 0 && !mainTasks.has(t.nextId)).map((t) => `task ${t.id}`),
      ...rows('VormeksSystemConfig')
        .filter(([, row]) => !mainTasks.has((row as { Unlock: number }).Unlock))
        .map(([id]) => `system ${id}`),
      // The stand-in server grants currencies only; another reward would be listed in a claim and never paid.
      ...[...mainTasks.values()]
        .filter((t) => t.rewardType.some((id) => !([ITEM.GOLD, ITEM.EXP, ITEM.GEM, ITEM.BOX] as number[]).includes(id)))
        .map((t) => `reward of task ${t.id}`),
      ...[...items.values()]
        .filter((i) => i.subtype >= 1 && i.subtype <= 12)
        .filter((i) => !(i.quality >= 1 && i.quality <= 8 && i.sellGold! > 0 && i.decomposeExp! > 0))
        .map((i) => `item ${i.id}`),
    ];
    expect(broken).toEqual([]);
  });
});
