import type { Stage } from '../../engine';
import type { EditableText } from './EditableText';
import { type NativeInputHost, setNativeInputHost } from './nativeInput';

function css(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The browser's editor for text fields: one `<input>` (or `<textarea>` for multi-line fields) laid over the canvas
 * with the field's whole transform, so it sits, scales and turns with the field. It exists only while a field has
 * focus; what the player types is filtered through the field's model and written back when the model kept less.
 * Answers a function that removes it again.
 */
export function installDomTextInput(canvas: HTMLCanvasElement, stage: Stage): () => void {
  const doc = canvas.ownerDocument;
  const container = canvas.parentElement ?? doc.body;
  let editor: HTMLInputElement | HTMLTextAreaElement | null = null;
  let current: EditableText | null = null;

  const onInput = () => {
    if (!current || !editor) return;
    const kept = current.model.applyTypedText(editor.value);
    if (kept !== editor.value) editor.value = kept;
  };
  const onBlur = () => current?.blur();
  const onKey = (e: Event) => {
    const key = (e as KeyboardEvent).key;
    if (key === 'Enter' && current && !current.multiline) editor?.blur();
  };

  const place = (field: EditableText, el: HTMLElement) => {
    const r = canvas.getBoundingClientRect();
    const parent = container.getBoundingClientRect();
    const s = r.width / (stage.stageWidth || 1);
    const m = field.getConcatenatedMatrix();
    const left = r.left - parent.left;
    const top = r.top - parent.top;
    el.style.transform = `matrix(${m.a * s}, ${m.b * s}, ${m.c * s}, ${m.d * s}, ${left + m.tx * s}, ${top + m.ty * s})`;
    el.style.width = `${field.width}px`;
    el.style.height = `${field.height}px`;
    el.style.fontSize = `${field.size}px`;
    el.style.fontFamily = field.fontFamily;
    el.style.color = css(field.textColor);
    el.style.textAlign = field.textAlign;
  };

  const configure = (field: EditableText, el: HTMLInputElement | HTMLTextAreaElement) => {
    if (el instanceof HTMLInputElement) el.type = field.displayAsPassword ? 'password' : 'text';
    // A phone shows its number pad for a digits-only field (phone numbers, codes, amounts).
    el.inputMode = field.restrict === '0-9' ? 'numeric' : 'text';
    el.placeholder = field.prompt;
    if (el.value !== field.text) el.value = field.text;
    place(field, el);
  };

  const host: NativeInputHost = {
    open(field) {
      if (current && current !== field) current.blur();
      current = field;
      const el = doc.createElement(field.multiline ? 'textarea' : 'input');
      Object.assign(el.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        transformOrigin: '0 0',
        margin: '0',
        padding: '0',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        boxSizing: 'border-box',
        resize: 'none',
        zIndex: '10',
      });
      el.setAttribute('autocomplete', 'off');
      // Account names, codes and identity numbers are typed as they are: no capital first letter, no spelling fixes.
      el.setAttribute('autocapitalize', 'off');
      el.spellcheck = false;
      if (!field.multiline) el.enterKeyHint = 'done';
      el.addEventListener('input', onInput);
      el.addEventListener('blur', onBlur);
      el.addEventListener('keydown', onKey);
      container.appendChild(el);
      editor = el;
      configure(field, el);
      el.focus();
      // A start text is selected, so that the first key typed replaces it.
      if (field.startText) el.select();
    },
    close(field) {
      if (field !== current || !editor) return;
      const el = editor;
      editor = null;
      current = null;
      el.removeEventListener('blur', onBlur);
      el.removeEventListener('input', onInput);
      el.removeEventListener('keydown', onKey);
      el.remove();
    },
    sync(field) {
      if (field === current && editor) configure(field, editor);
    },
  };
  setNativeInputHost(host);
  return () => {
    current?.blur();
    setNativeInputHost(null);
  };
}
