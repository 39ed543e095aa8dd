/*
 * Checks the restriction parser on its own, then the text model that filters through it. The model
 * cases need no DOM: each builds its own model, edits it as a keyboard or a native field would,
 * and reads back the text, caret or events. Settings go in before the edits, because changing a
 * limit or pattern does not filter text already held.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../../engine';
import { parseRestrict } from './restrictPattern';
import { FocusEventType, TextInputModel } from './TextInputModel';

describe('restriction patterns', () => {
  // Each row is pattern, typed text, kept text. With only excluded ranges everything else passes,
  // while "A-Z^Q" needs a character to be in A to Z and not Q, so the small "q" fails too.
  it.each([
    ['0-9', 'a1b2-3', '123'],
    ['A-Z0-9a-z', 'Ab_9 z!', 'Ab9z'],
    ['^0-9', 'a1b2', 'ab'],
    ['A-Z^Q', 'AQZq', 'AZ'],
    ['\\-0-9', '-1+2', '-12'],
    ['\\^a', '^ab', '^a'],
    ['', '任意 x', '任意 x'],
  ])('%s keeps only what it allows', (pattern, typed, kept) => {
    const r = parseRestrict(pattern);
    expect(
      Array.from(typed)
        .filter((c) => r.accepts(c))
        .join(''),
    ).toBe(kept);
  });
});

describe('TextInputModel', () => {
  it('typing applies the restriction and the maximum length and reports each change', () => {
    const m = new TextInputModel();
    m.restrict = '0-9';
    m.maxChars = 4;
    let changes = 0;
    m.addEventListener(Event.CHANGE, () => changes++);
    expect(m.insertText('1a2')).toBe(true);
    expect(m.insertText('xyz')).toBe(false);
    // Two of four places are taken, so only "34" of "3456" fits; a partly accepted insert still
    // answers true.
    expect(m.insertText('3456')).toBe(true);
    expect(m.text).toBe('1234');
    expect(m.insertText('7')).toBe(false);
    m.caretIndex = 1;
    m.deleteBackward();
    expect([m.text, m.caretIndex]).toEqual(['234', 0]);
    // The two accepted inserts and the delete count; refused inserts and moving the caret send
    // nothing.
    expect(changes).toBe(3);
  });

  it('takes a native field value filtered and cut, and answers what the field must show', () => {
    const m = new TextInputModel();
    m.restrict = 'A-Z0-9a-z';
    m.maxChars = 6;
    // Refused characters use up no room: the space and "!" are skipped and six letters still fit.
    expect(m.applyTypedText('ab cd!efgh')).toBe('abcdef');
    expect(m.text).toBe('abcdef');
    // Characters count as characters, not code units.
    const wide = new TextInputModel();
    wide.maxChars = 2;
    expect(wide.applyTypedText('😀😀😀')).toBe('😀😀');
  });

  it('drops line breaks on one line and counts the maximum from the text already there', () => {
    const m = new TextInputModel();
    m.maxChars = 3;
    m.text = 'ab';
    // Setting `text` left the caret at the end with one place free, so "c" lands after "ab" and
    // fills it.
    m.insertText('c\nd');
    expect(m.text).toBe('abc');
  });

  it('shows the prompt while empty and stars for a password', () => {
    const m = new TextInputModel();
    m.prompt = 'type here';
    expect([m.displayText, m.showingPrompt]).toEqual(['type here', true]);
    m.displayAsPassword = true;
    m.text = 'secret';
    expect([m.displayText, m.showingPrompt]).toEqual(['******', false]);
  });

  const START = '请输入礼包码';
  it.each<[string, (m: TextInputModel) => unknown, string]>([
    ['a key typed on the model', (m) => m.insertText('V'), 'V'],
    ['a delete', (m) => m.deleteBackward(), ''],
    ['a native field typed after the start text', (m) => m.applyTypedText(`${START}V`), 'V'],
    ['a native field typed before it', (m) => m.applyTypedText(`V${START}`), 'V'],
    ['a native field whose selected start text was typed over', (m) => m.applyTypedText('礼'), '礼'],
    ['a native delete cutting into it', (m) => m.applyTypedText('请输入礼包'), ''],
    ['a key the restriction refuses, which leaves it', (m) => m.insertText('!'), START],
  ])('the start text is replaced whole by %s', (_case, edit, text) => {
    const m = new TextInputModel();
    m.restrict = '^!';
    m.startText = START;
    expect([m.text, m.showingPrompt]).toEqual([START, true]);
    // A shortened start text counts as a delete, but "礼" alone matches neither its beginning nor
    // its end, so it is kept as typed.
    edit(m);
    expect(m.text).toBe(text);
  });

  it('after the first edit, or a text set from code, keys add to the text', () => {
    const m = new TextInputModel();
    m.startText = START;
    m.insertText('V');
    m.insertText('K');
    const set = new TextInputModel();
    set.startText = START;
    set.text = 'AB';
    // Setting `text` ended the start text state, so "C" joins "AB" instead of replacing it.
    set.insertText('C');
    expect([m.text, m.startText, m.showingPrompt, set.text]).toEqual(['VK', '', false, 'ABC']);
  });

  it('sends focus in and out once per change', () => {
    const m = new TextInputModel();
    const log: string[] = [];
    m.addEventListener(FocusEventType.FOCUS_IN, () => log.push('in'));
    m.addEventListener(FocusEventType.FOCUS_OUT, () => log.push('out'));
    m.setFocus(true);
    // Repeating the current focus state returns early, so no second notice is sent.
    m.setFocus(true);
    m.setFocus(false);
    expect(log).toEqual(['in', 'out']);
  });
});
