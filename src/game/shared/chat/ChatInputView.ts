import { TouchEvent } from '../../../platform/engine/events/TouchEvent';
import { Button } from '../../../platform/ui/controls/Button';
import { Component } from '../../../platform/ui/core/Component';
import { Group } from '../../../platform/ui/core/Group';
import { TextInput } from '../../../platform/ui/input/TextInput';
import { registerComponent } from '../../../platform/ui/registry/registry';
import { ChatFaceView } from './ChatFaceView';

/**
 * The chat input bar: the text, the send button (the owner's callback gets the text and decides what to do with it)
 * and the face button, which opens and closes the face picker; a chosen face is appended as its code.
 */
export class ChatInputView extends Component {
  static override readonly requiredParts = { input: TextInput, sendBtn: Button, biaoQingBtn: Button, faceGroup: Group };
  input!: TextInput;
  sendBtn!: Button;
  biaoQingBtn!: Button;
  faceGroup!: Group;
  private onSend: ((text: string) => void) | undefined;

  constructor() {
    super();
    this.skinName = 'ChatInputSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.sendBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.onSend?.(this.input.text), this);
    this.biaoQingBtn.addEventListener(TouchEvent.TOUCH_TAP, () => this.toggleFaces(), this);
  }

  SetCallback(fn: (text: string) => void): void {
    this.onSend = fn;
  }

  SetText(text: string): void {
    this.input.text = text;
  }

  private toggleFaces(): void {
    const open = this.faceGroup.numChildren > 0 ? this.faceGroup.getChildAt(0) : null;
    if (open instanceof ChatFaceView) {
      this.faceGroup.removeChild(open);
      return;
    }
    const picker = new ChatFaceView((face) => {
      this.input.text += `[${face}]`;
    });
    picker.x = 0;
    picker.y = 0;
    this.faceGroup.addChild(picker);
  }
}
registerComponent(ChatInputView, 'ChatInputView', { skins: ['ChatInputSkin'] });
