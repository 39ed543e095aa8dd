/*
 * Checks how editable text shares its state between the model, the drawn text field and an
 * optional native editor. A fake host records the editor calls in the same log as the focus
 * events, so their relative order can be compared; the other tests run with no host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Event, Stage } from '../../engine';
import { EditableText } from './EditableText';
import { type NativeInputHost, setNativeInputHost } from './nativeInput';
import { TextInput } from './TextInput';
import { FocusEventType } from './TextInputModel';

function fakeHost(log: string[]): NativeInputHost {
  return {
    open: (f) => log.push(`open ${f.text}`),
    close: () => log.push('close'),
    sync: () => log.push('sync'),
  };
}

describe('EditableText', () => {
  // The host is a module-wide setting, so it is cleared to keep the fake out of the tests that
  // expect none.
  afterEach(() => setNativeInputHost(null));

  it('a tap focuses it and opens the native editor; the canvas hides the text while the editor shows it', () => {
    const log: string[] = [];
    setNativeInputHost(fakeHost(log));
    const stage = new Stage();
    const field = new EditableText();
    field.text = 'abc';
    stage.addChild(field);
    field.addEventListener(FocusEventType.FOCUS_IN, () => log.push('focus in'));
    field.addEventListener(FocusEventType.FOCUS_OUT, () => log.push('focus out'));
    field.dispatchEventWith('touchTap', true);
    // Only the drawn text is blanked; the model keeps `abc`, which is what the host logged on
    // opening.
    expect(field.textField.text).toBe('');
    field.blur();
    expect(field.textField.text).toBe('abc');
    field.setFocus();
    stage.removeChild(field);
    // Focus is announced before the editor opens, and the editor closes before the loss of focus
    // is announced. Leaving the stage takes the same path as `blur()`.
    expect(log).toEqual(['focus in', 'open abc', 'close', 'focus out', 'focus in', 'open abc', 'close', 'focus out']);
  });

  it('without a native editor it is a model: typing is filtered, changes are sent, prompt and stars are drawn', () => {
    const field = new EditableText();
    field.prompt = 'digits';
    field.restrict = '0-9';
    field.maxChars = 3;
    expect([field.textField.text, field.textField.textColor]).toEqual(['digits', field.promptColor]);
    let changes = 0;
    field.addEventListener(Event.CHANGE, () => changes++);
    field.model.insertText('1x2345');
    // The `x` is filtered out and the remaining `12345` is cut to three characters, all in one
    // insertion and so one change event.
    expect([field.text, changes, field.textField.text]).toEqual(['123', 1, '123']);
    field.displayAsPassword = true;
    expect(field.textField.text).toBe('***');
  });

  it('a text input hands settings made before its field exists to it and relays its changes', () => {
    const input = new TextInput();
    input.maxChars = 2;
    input.restrict = 'a-z';
    input.text = 'q';
    let changes = 0;
    input.addEventListener(Event.CHANGE, () => changes++);
    input.validateNow();
    const field = input.textDisplay!;
    field.model.insertText('Zyx');
    // `Z` fails the restriction, and beside `q` there is room for one more character, so `y`
    // enters and `x` is dropped.
    expect([input.text, changes, field.maxChars]).toEqual(['qy', 1, 2]);
    const focus: boolean[] = [input.focused];
    input.setFocus();
    focus.push(input.focused);
    field.blur();
    focus.push(input.focused);
    expect(focus).toEqual([false, true, false]);
  });
});
