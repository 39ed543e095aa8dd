import { othersText } from '../../../framework/util/othersText';
import { TextEvent, type TextRun } from '../../../platform/engine';
import { Image } from '../../../platform/ui/controls/Image';
import { Label } from '../../../platform/ui/controls/Label';
import { Component } from '../../../platform/ui/core/Component';
import { Group } from '../../../platform/ui/core/Group';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { FACE_HEIGHT, faceSource, spacerLength, splitFaces } from './chatFaces';

/**
 * No-break blanks make a face's gap: a run of plain blanks that does not fit the line is dropped where the line
 * wraps, and the face drawn over it would vanish with it.
 */
const BLANK = '\u00a0';

/**
 * Chat text with inline faces: each face code becomes a gap of blanks in the label, and the face's image is drawn
 * over the gap in `group`, placed from the label's laid-out lines. Everything between codes is plain text, never
 * read as markup. Face images are pooled per label.
 */
export class ChatLabel extends Component {
  static override readonly requiredParts = { label: Label, group: Group };
  label!: Label;
  group!: Group;
  private readonly pool: Image[] = [];
  /** Settings made before the skin's parts exist, applied in order once they do. */
  private readonly pending: Array<() => void> = [];
  private labelWidth: number | undefined;
  private labelMaxWidth: number | undefined;

  constructor() {
    super();
    this.skinName = 'ChatLabelSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.label.addEventListener(
      TextEvent.LINK,
      (e: TextEvent) => this.dispatchEvent(new TextEvent(e.type, e.text)),
      this,
    );
    if (this.labelWidth !== undefined) this.wrapAt(this.labelWidth);
    if (this.labelMaxWidth !== undefined) this.label.maxWidth = this.labelMaxWidth;
    for (const set of this.pending.splice(0)) set();
  }

  set text(v: string) {
    this.SetText(undefined, v);
  }

  set textFlow(runs: readonly TextRun[]) {
    if (!this.label) {
      this.pending.push(() => (this.textFlow = runs));
      return;
    }
    this.releaseFaces();
    this.label.textFlow = runs;
  }

  set textColor(v: number) {
    if (this.label) this.label.textColor = v;
    else this.pending.push(() => (this.textColor = v));
  }

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
    this.labelWidth = v;
    if (this.label) this.wrapAt(v);
  }

  override get maxWidth(): number {
    return super.maxWidth;
  }
  override set maxWidth(v: number) {
    super.maxWidth = v;
    this.labelMaxWidth = v;
    if (this.label) this.label.maxWidth = v;
  }

  /** A chat label given a width wraps its text there; without one its text runs on one line. */
  private wrapAt(width: number): void {
    this.label.width = width;
    this.label.wordWrap = true;
  }

  /** Draws `text` after the optional `prefix` runs, its face codes as images. */
  SetText(prefix: readonly TextRun[] | undefined, line: string): void {
    // Lines come from other players and old records: nothing in them may reorder the line.
    const text = othersText(line);
    if (!this.label) {
      this.pending.push(() => this.SetText(prefix, text));
      return;
    }
    const label = this.label;
    label.text = ' ';
    const blank = label.textField.textWidth;
    label.text = '';
    this.releaseFaces();
    const pieces = splitFaces(text);
    if (!pieces.some((p) => 'face' in p)) {
      if (prefix) label.textFlow = [...prefix, { text }];
      else label.text = text;
      return;
    }
    const spacer = BLANK.repeat(spacerLength(blank));
    const flow: TextRun[] = [...(prefix ?? [])];
    for (const p of pieces) flow.push('face' in p ? { text: spacer, style: { tag: p.face } } : { text: p.text });
    label.textFlow = flow;
    label.validateNow();
    const field = label.textField;
    let y = (field.size - FACE_HEIGHT) / 2;
    // A gap wider than a whole line is broken over several: its face goes where it starts.
    let placed: object | undefined;
    for (const line of field.getLayout().lines) {
      for (const seg of line.segments) {
        if (!seg.style.tag || seg.style === placed) continue;
        placed = seg.style;
        this.placeFace(seg.style.tag, seg.x, y);
      }
      y += line.height + field.lineSpacing;
    }
    this.validateNow();
  }

  /** The same as `SetText` without a prefix. */
  ReplaceFace(text: string): void {
    this.SetText(undefined, text);
  }

  private placeFace(face: number, x: number, y: number): void {
    const img = this.pool.pop() ?? new Image();
    img.source = faceSource(face);
    img.x = x;
    img.y = y;
    this.group.addChild(img);
  }

  private releaseFaces(): void {
    while (this.group.numChildren > 0) {
      const img = this.group.removeChildAt(this.group.numChildren - 1);
      if (img instanceof Image) this.pool.push(img);
    }
  }
}
registerComponent(ChatLabel, 'ChatLabel', { skins: ['ChatLabelSkin'] });
