/**
 * Reader of the protocol schema: the sproto type blocks, the two id tables and the success rules.
 * Everything here is pure (text in, model out) so that the generator and its drift test share it.
 */

export type ScalarKind = 'integer' | 'string' | 'boolean';

export interface SchemaField {
  /**
   * Strictly ascending within a type; gaps are allowed.
   */
  readonly tag: number;
  readonly name: string;
  /** `integer`, `string`, `boolean`, or a type name; `array` marks `*` in front of it. */
  readonly type: string;
  readonly array: boolean;
}

export interface SchemaType {
  readonly name: string;
  readonly fields: readonly SchemaField[];
  /** Where the type is written, for messages and for grouping the output by family. */
  readonly file: string;
  /**
   * The 1-based line of the opening ".name {", also used when a later check refuses one of the
   * fields.
   */
  readonly line: number;
}

export interface SchemaIdEntry {
  readonly id: number;
  /**
   * Null where the table has "-". In the server-to-client table this slot holds the pushed type,
   * and response must be null.
   */
  readonly request: string | null;
  readonly response: string | null;
}

/**
 * Without an entry in the rules text, a response with an integer field named result gets
 * resultZero and one without gets noResult; the other two apply only when written out.
 */
export const SUCCESS_RULES = ['resultZero', 'resultNotAboveZero', 'resultAbsentOrZero', 'noResult'] as const;
export type SuccessRule = (typeof SUCCESS_RULES)[number];

export interface SchemaSource {
  /** File name and text of every `.sproto` file, in a fixed order. */
  readonly typeFiles: readonly { readonly file: string; readonly text: string }[];
  readonly c2sIds: string;
  readonly s2cIds: string;
  readonly successRules: string;
}

export interface Schema {
  readonly types: readonly SchemaType[];
  /**
   * Holds the same objects as types, keyed by names that are unique across all files.
   */
  readonly byName: ReadonlyMap<string, SchemaType>;
  readonly c2s: readonly SchemaIdEntry[];
  readonly s2c: readonly SchemaIdEntry[];
  /** One rule per response type of the client-to-server table. */
  readonly success: ReadonlyMap<string, SuccessRule>;
}

export class SchemaError extends Error {}

const SCALARS: ReadonlySet<string> = new Set(['integer', 'string', 'boolean']);
/**
 * Used for the id tables; the patterns in parseTypeFile repeat the same name shape inline.
 */
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The never return type lets the compiler narrow after a call, so m counts as non-null below "if
 * (!m) fail(...)". The line is null for checks on id entries, which keep no line number.
 */
function fail(file: string, line: number | null, message: string): never {
  throw new SchemaError(`${file}${line === null ? '' : `:${line}`}: ${message}`);
}

/** Text lines without `#` comments and surrounding blanks, each with its 1-based line number. */
function meaningfulLines(text: string): { line: number; text: string }[] {
  const out: { line: number; text: string }[] = [];
  text.split(/\r?\n/).forEach((raw, i) => {
    // A hash cuts the rest of the line wherever it stands, so no name or value can contain one.
    const hash = raw.indexOf('#');
    const t = (hash >= 0 ? raw.slice(0, hash) : raw).trim();
    if (t !== '') out.push({ line: i + 1, text: t });
  });
  return out;
}

/**
 * Walks the lines with one piece of state: open is null between blocks and holds the unfinished
 * type inside one. Blocks cannot nest, so types come out in the order they are written.
 */
export function parseTypeFile(file: string, text: string): SchemaType[] {
  const types: SchemaType[] = [];
  let open: { name: string; line: number; fields: SchemaField[] } | null = null;
  for (const { line, text: t } of meaningfulLines(text)) {
    if (open === null) {
      // The optional closing brace accepts an empty type on one line, ".ask {}"; fields must each
      // have a line of their own.
      const m = /^\.([A-Za-z_][A-Za-z0-9_]*)\s*\{\s*(\})?$/.exec(t);
      if (!m) fail(file, line, `expected ".name {", found "${t}"`);
      if (m[2]) types.push({ name: m[1], fields: [], file, line });
      else open = { name: m[1], line, fields: [] };
      continue;
    }
    if (t === '}') {
      types.push({ name: open.name, fields: open.fields, file, line: open.line });
      open = null;
      continue;
    }
    const m = /^([A-Za-z_][A-Za-z0-9_]*)\s+(\d+)\s*:\s*(\*?)([A-Za-z_][A-Za-z0-9_]*)$/.exec(t);
    if (!m) fail(file, line, `expected "name tag : type" in .${open.name}, found "${t}"`);
    const field: SchemaField = { name: m[1], tag: Number(m[2]), array: m[3] === '*', type: m[4] };
    if (field.type === 'string' && field.array) fail(file, line, 'string arrays are not used by this protocol');
    if (field.type === 'boolean' && field.array) fail(file, line, 'boolean arrays are not used by this protocol');
    const last = open.fields[open.fields.length - 1];
    // Requiring a rising tag refuses duplicates too, and gives headerSlots the order it relies on.
    // Tag 2 after 0 passes; 0 after 1 fails.
    if (last && field.tag <= last.tag) fail(file, line, `tag ${field.tag} of .${open.name} is not above ${last.tag}`);
    if (open.fields.some((f) => f.name === field.name))
      fail(file, line, `field ${field.name} repeats in .${open.name}`);
    open.fields.push(field);
  }
  // Reports the line where the block was opened, since the end of the text would not show which
  // type lacks its brace.
  if (open) fail(file, open.line, `.${open.name} is not closed`);
  return types;
}

/**
 * Reads rows of "id request response". Ids must be unique within one table but may come in any
 * order, and the two tables may share an id. Whether the named types exist is left to loadSchema.
 */
export function parseIdTable(file: string, text: string): SchemaIdEntry[] {
  const entries: SchemaIdEntry[] = [];
  const seen = new Set<number>();
  for (const { line, text: t } of meaningfulLines(text)) {
    const parts = t.split(/\s+/);
    if (parts.length !== 3 || !/^\d+$/.test(parts[0])) fail(file, line, `expected "id request response", found "${t}"`);
    // Repeats are found by number, not spelling, so "07" after "7" is refused.
    const id = Number(parts[0]);
    if (seen.has(id)) fail(file, line, `id ${id} repeats`);
    seen.add(id);
    const slot = (s: string) => {
      if (s === '-') return null;
      if (!IDENT.test(s)) fail(file, line, `bad type name "${s}"`);
      return s;
    };
    entries.push({ id, request: slot(parts[1]), response: slot(parts[2]) });
  }
  return entries;
}

function parseSuccessRules(file: string, text: string): { line: number; type: string; rule: SuccessRule }[] {
  return meaningfulLines(text).map(({ line, text: t }) => {
    const parts = t.split(/\s+/);
    // The cast is needed because includes on the literal tuple would accept only a SuccessRule,
    // while parts[1] is still an unchecked string.
    if (parts.length !== 2 || !(SUCCESS_RULES as readonly string[]).includes(parts[1])) {
      fail(file, line, `expected "type rule" with a rule of ${SUCCESS_RULES.join(', ')}, found "${t}"`);
    }
    return { line, type: parts[0], rule: parts[1] as SuccessRule };
  });
}

/** Header slot count: one per field, plus one per run of unused tags below the highest tag. */
export function headerSlots(fields: readonly { readonly tag: number }[]): number {
  let slots = 0;
  let next = 0;
  for (const f of fields) {
    // next is the lowest tag not yet passed, so a whole run of unused tags costs one slot. With
    // tags 1, 2, 3 the gap at 0 and field 1 give 2, then 3 and 4. The fields must be in ascending
    // order.
    if (f.tag > next) slots++;
    slots++;
    next = f.tag + 1;
  }
  return slots;
}

/**
 * Parses everything, then checks across files and tables, throwing SchemaError at the first
 * problem. Names are all registered before field types are checked, so a field may refer to a type
 * defined further down or in another file.
 */
export function loadSchema(src: SchemaSource): Schema {
  const types = src.typeFiles.flatMap((f) => parseTypeFile(f.file, f.text));
  const byName = new Map<string, SchemaType>();
  for (const t of types) {
    const prev = byName.get(t.name);
    if (prev) fail(t.file, t.line, `type ${t.name} is also defined at ${prev.file}:${prev.line}`);
    byName.set(t.name, t);
  }
  for (const t of types) {
    for (const f of t.fields) {
      if (!SCALARS.has(f.type) && !byName.has(f.type)) {
        fail(t.file, t.line, `field ${f.name} of .${t.name} names the unknown type ${f.type}`);
      }
    }
  }
  const c2s = parseIdTable('ids.c2s.txt', src.c2sIds);
  const s2c = parseIdTable('ids.s2c.txt', src.s2cIds);
  // Shared by both tables, so a type can fill one slot in the whole protocol; the stored text,
  // such as "ids.c2s.txt 7 request", names the earlier place in the message.
  const slotUse = new Map<string, string>();
  const claim = (table: string, e: SchemaIdEntry, slot: 'request' | 'response') => {
    const name = e[slot];
    if (name === null) return;
    const where = `${table} ${e.id} ${slot}`;
    if (!byName.has(name)) fail(table, null, `id ${e.id} names the unknown type ${name}`);
    const prev = slotUse.get(name);
    if (prev) fail(table, null, `type ${name} stands in ${where} and in ${prev}`);
    slotUse.set(name, where);
  };
  for (const e of c2s) {
    claim('ids.c2s.txt', e, 'request');
    claim('ids.c2s.txt', e, 'response');
  }
  for (const e of s2c) {
    if (e.response !== null) fail('ids.s2c.txt', null, `push ${e.id} cannot have a response type`);
    claim('ids.s2c.txt', e, 'request');
  }

  const success = new Map<string, SuccessRule>();
  for (const e of c2s) {
    if (e.response === null) continue;
    // The lookup cannot miss, because claim has already refused response names without a type.
    const hasResult = byName.get(e.response)!.fields.some((f) => f.name === 'result' && f.type === 'integer');
    success.set(e.response, hasResult ? 'resultZero' : 'noResult');
  }
  for (const r of parseSuccessRules('success.txt', src.successRules)) {
    // Defaults were set for every response type first, so undefined means the name is no response.
    // A default of noResult cannot be changed to a rule that reads result, but a type with a
    // result field may be set to noResult.
    const current = success.get(r.type);
    if (current === undefined) fail('success.txt', r.line, `${r.type} is not a response type`);
    if (current === 'noResult' && r.rule !== 'noResult') fail('success.txt', r.line, `${r.type} has no result field`);
    success.set(r.type, r.rule);
  }
  return { types, byName, c2s, s2c, success };
}
