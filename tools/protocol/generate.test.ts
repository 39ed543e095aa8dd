/*
 * Checks the protocol generator from both ends. The first part regenerates the output in memory
 * and compares it with the files on disk, so it writes nothing, and then checks the slot counting
 * on bare tag lists. The second part feeds small in-memory sources to the schema reader: one valid
 * base, then copies of it with a single input replaced, each of which must fail with its own
 * message.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GENERATED_DIR, generate } from './generate';
import { headerSlots, loadSchema, type SchemaSource } from './schema';

describe('protocol generator', () => {
  it('matches the committed output (run `npx tsx tools/protocol/generate.ts` after a schema edit)', () => {
    const files = generate();
    // Comparing the sorted name lists catches a leftover file on disk as well as a missing one;
    // the loop below only visits names the generator produced.
    expect(readdirSync(GENERATED_DIR).sort()).toEqual([...files.keys()].sort());
    for (const [name, text] of files) expect(readFileSync(join(GENERATED_DIR, name), 'utf8'), name).toBe(text);
  });

  // For tags 0, 1, 3, 5, 6 the five fields and the gaps at 2 and 4 make 7; a lone tag 5 has one
  // gap run, 0 to 4, so it makes 2.
  it.each([
    [[], 0],
    [[0, 1, 2], 3],
    [[1, 2, 3], 4],
    [[0, 1, 4], 4],
    [[0, 1, 3, 5, 6], 7],
    [[5], 2],
  ])('counts header slots of tags %j as %i', (tags, slots) => {
    expect(headerSlots(tags.map((tag) => ({ tag })))).toBe(slots);
  });
});

describe('protocol schema reader', () => {
  const base: SchemaSource = {
    typeFiles: [
      {
        file: 'a.sproto',
        text: '# items\n.item {\n  id 0 : integer\n  tags 2 : *integer\n}\n.ask {\n}\n.answer {\n  result 0 : integer\n  items 1 : *item\n}\n',
      },
    ],
    c2sIds: '7 ask answer\n8 - -\n',
    s2cIds: '7 item -\n',
    successRules: '',
  };
  // The id tables of the base stay in place, so a text meant to get past the type checks must
  // still define item, ask and answer.
  const withTypes = (text: string): SchemaSource => ({ ...base, typeFiles: [{ file: 'a.sproto', text }] });

  it('reads types, kinds, gaps, id tables and default success rules', () => {
    const schema = loadSchema(base);
    expect(schema.types.map((t) => t.name)).toEqual(['item', 'ask', 'answer']);
    expect(schema.byName.get('item')!.fields).toEqual([
      { name: 'id', tag: 0, type: 'integer', array: false },
      { name: 'tags', tag: 2, type: 'integer', array: true },
    ]);
    expect(schema.c2s).toEqual([
      { id: 7, request: 'ask', response: 'answer' },
      { id: 8, request: null, response: null },
    ]);
    // The default comes from the integer field named result in answer; the next check shows a
    // written rule replacing it.
    expect([...schema.success]).toEqual([['answer', 'resultZero']]);
    expect(loadSchema({ ...base, successRules: 'answer resultNotAboveZero' }).success.get('answer')).toBe(
      'resultNotAboveZero',
    );
  });

  // A string given to toThrow matches as a substring, so each row states only the telling part of
  // the message.
  it.each([
    ['an unclosed type', withTypes('.item {\n  id 0 : integer\n'), 'a.sproto:1: .item is not closed'],
    ['a repeated type', withTypes('.item {\n}\n.ask {\n}\n.answer {\n}\n.item {\n}\n'), 'type item is also defined'],
    ['descending tags', withTypes('.item {\n  a 1 : integer\n  b 0 : integer\n}'), 'a.sproto:3: tag 0 of .item'],
    ['a repeated field name', withTypes('.item {\n  a 0 : integer\n  a 1 : string\n}'), 'field a repeats'],
    ['an unknown nested type', withTypes('.item {\n  a 0 : *thing\n}'), 'names the unknown type thing'],
    ['a malformed field', withTypes('.item {\n  a : integer\n}'), 'a.sproto:2: expected "name tag : type"'],
    ['a repeated id', { ...base, c2sIds: '7 ask answer\n7 - -\n' }, 'ids.c2s.txt:2: id 7 repeats'],
    ['an unknown id type', { ...base, s2cIds: '9 nothing -\n' }, 'id 9 names the unknown type nothing'],
    ['a type in two id slots', { ...base, s2cIds: '7 ask -\n' }, 'type ask stands in ids.s2c.txt 7 request'],
    ['a push with a response', { ...base, s2cIds: '7 item answer\n' }, 'push 7 cannot have a response type'],
    ['a rule for a non-response', { ...base, successRules: 'ask resultZero' }, 'ask is not a response type'],
    ['an unknown rule', { ...base, successRules: 'answer maybe' }, 'success.txt:1: expected "type rule"'],
  ])('refuses %s', (_what, source, message) => {
    expect(() => loadSchema(source)).toThrow(message);
  });
});
