import type { DisplayObject } from '../../../platform/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { TextInput } from '../../../platform/ui/input/TextInput';

const BACK_QUOTE = 192;
const ENTER = 13;

/**
 * The administrator's command line: a hidden one-line input on the top layer, shown and hidden by the back-quote
 * key, whose text Enter sends to the game server. The right is the level the account service granted at login,
 * asked on every key; for anyone else the keys do nothing and the input stays hidden. The server must still check
 * the right itself: anything in the page can be made to send.
 */
export class AdminConsole {
  readonly input = new TextInput();
  private readonly layerHitTest: DisplayObject['hitTest'];

  constructor(
    private readonly layer: DisplayObjectContainer,
    private readonly isAdmin: () => boolean,
    private readonly send: (cmd: string) => void,
  ) {
    const input = this.input;
    input.width = 250;
    input.y = 300;
    input.prompt = '点我输入命令';
    input.visible = false;
    layer.addChild(input);
    // The layer lets every touch through except those on the console while it shows.
    this.layerHitTest = layer.hitTest;
    layer.hitTest = (x, y) => (input.visible && input.stage ? input.hitTest(x, y) : null);
  }

  onKey(keyCode: number): void {
    if (!this.isAdmin()) return;
    const input = this.input;
    if (keyCode === BACK_QUOTE) input.visible = !(input.visible && !input.focused);
    else if (keyCode === ENTER && input.visible) this.send(input.text);
  }

  /** Takes the input off the layer and gives the layer back its own hit test. */
  dispose(): void {
    (this.input.parent as DisplayObjectContainer | null)?.removeChild(this.input);
    this.layer.hitTest = this.layerHitTest;
  }
}
