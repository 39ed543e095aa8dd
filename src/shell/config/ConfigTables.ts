/**
 * The container of configuration tables: tables by name, rows by id. Row ids are integers that may exceed 2^32 - 1
 * (language ids such as 888107020014), where plain objects stop iterating keys in numeric order; walks in id order
 * therefore go through `ids()` and `rows()`, which sort numerically.
 */

export type ConfigRow = Record<string, any>;

export interface ConfigTable<Row = ConfigRow> {
  /** The row of `id`, or undefined. */
  get(id: number | string): Row | undefined;
  /** Row ids in ascending numeric order. */
  ids(): readonly (number | string)[];
  /** Rows in ascending id order. */
  rows(): readonly Row[];
  readonly size: number;
}

export interface ConfigContainer {
  table<Row = ConfigRow>(name: string): ConfigTable<Row> | undefined;
  row<Row = ConfigRow>(name: string, id: number | string): Row | undefined;
}

/** Tables as loaded: each a plain record (or map) from row id to row. */
export type ConfigData = Readonly<Record<string, Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>>>;

/** Orders ids numerically; ids that are not numbers follow, in text order. */
export function compareIds(a: number | string, b: number | string): number {
  const x = Number(a);
  const y = Number(b);
  const xn = Number.isFinite(x);
  const yn = Number.isFinite(y);
  if (xn && yn) return x - y || (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0);
  if (xn !== yn) return xn ? -1 : 1;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

const keyOf = (id: unknown): string => String(id);

class MemoryTable<Row> implements ConfigTable<Row> {
  private readonly byId = new Map<string, Row>();
  private readonly sortedIds: readonly (number | string)[];
  private sortedRows: Row[] | undefined;

  constructor(source: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>) {
    const entries = source instanceof Map ? [...source] : Object.entries(source);
    for (const [id, row] of entries) this.byId.set(keyOf(id), row as Row);
    this.sortedIds = [...this.byId.keys()].map((k) => (String(Number(k)) === k ? Number(k) : k)).sort(compareIds);
  }

  get size(): number {
    return this.byId.size;
  }

  get(id: number | string): Row | undefined {
    return this.byId.get(keyOf(id));
  }

  ids(): readonly (number | string)[] {
    return this.sortedIds;
  }

  rows(): readonly Row[] {
    this.sortedRows ??= this.sortedIds.map((id) => this.byId.get(keyOf(id))!);
    return this.sortedRows;
  }
}

/**
 * An in-memory container over loaded table data (the packed configuration, or a test fixture). A table is indexed
 * the first time it is read: the start installs some ninety tables and a session reads only those its screens need.
 */
export class MemoryConfig implements ConfigContainer {
  private readonly tables = new Map<string, ConfigTable<any>>();

  constructor(private readonly data: ConfigData) {}

  table<Row = ConfigRow>(name: string): ConfigTable<Row> | undefined {
    let table = this.tables.get(name);
    if (table === undefined && Object.hasOwn(this.data, name)) {
      table = new MemoryTable(this.data[name]!);
      this.tables.set(name, table);
    }
    return table as ConfigTable<Row> | undefined;
  }

  row<Row = ConfigRow>(name: string, id: number | string): Row | undefined {
    return this.table<Row>(name)?.get(id);
  }
}

let active: ConfigContainer = new MemoryConfig({});

/** Makes `container` the loaded configuration that lookups read; set once at start (and by tests). */
export function useConfig(container: ConfigContainer): void {
  active = container;
}

/** The loaded configuration; an empty container until one is set, so lookups answer absent rows. */
export function config(): ConfigContainer {
  return active;
}

/**
 * Runs `read` with `container` as the loaded configuration, then puts the previous one back: the stand-in server
 * plays by its own tables in the same process as a client under test, and calls the client's table rules this way.
 */
export function withConfig<T>(container: ConfigContainer, read: () => T): T {
  const previous = active;
  active = container;
  try {
    return read();
  } finally {
    active = previous;
  }
}
