/** Configuration-like tables: many rows sharing keys, small integers, repeated and distinct texts, some reals. */
export function configLikeTables(tableCount = 60, rowsPerTable = 1500): Record<string, Record<string, unknown>> {
  const tables: Record<string, Record<string, unknown>> = {};
  for (let t = 0; t < tableCount; t++) {
    const rows: Record<string, unknown> = {};
    for (let i = 0; i < rowsPerTable; i++) {
      // Row ids of different tables stay apart while a table has at most 10000 rows: table 1, row
      // 2 gets 20002.
      const id = 10000 + t * 10000 + i;
      // The id is canonical integer text as a key, so the writer stores each table's rows under
      // number keys, outside the string pool.
      rows[id] = {
        id,
        name: `物品${t}_${i}`,
        icon: `icon_${i % 300}`,
        quality: i % 7,
        price: (i * 37) % 100000,
        rate: (i % 100) / 8,
        reward: [1001, i % 50, 2002, (i * 3) % 500],
        desc: i % 5 === 0 ? '' : `desc_${i % 40}`,
        open: i % 2 === 0,
      };
    }
    tables[`Table${t}Config`] = rows;
  }
  return tables;
}
