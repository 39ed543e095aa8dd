import { extension } from '../../platform/engine';
import { registerClass } from '../../platform/engine/classRegistry';
import { TouchEvent } from '../../platform/engine/events/TouchEvent';
import { Button } from '../../platform/ui/controls/Button';
import { registerComponent, registerSkinProperty } from '../../platform/ui/registry/registry';
import { SceneManager } from '../views/SceneManager';
import { viewSounds } from '../views/viewSounds';

const MUSIC = Symbol('musicName');
type WithMusic = { [MUSIC]?: string };
export const DEFAULT_CLICK_SOUND = 'Sound_click_mp3';

/** Captured before the graft replaces it, so the kit's own creation step still runs first. */
const kitChildrenCreated = (Button.prototype as unknown as { childrenCreated(): void }).childrenCreated;

/** A tap plays the button's sound, in the box game only and once a sound manager exists. */
function playClick(this: Button & { musicName: string }): void {
  const sounds = viewSounds();
  if (sounds && SceneManager.ins().isBoxGame()) sounds.PlayEffect(this.musicName);
}

class ButtonClickEx extends Button {
  get musicName(): string {
    return (this as WithMusic)[MUSIC] ?? DEFAULT_CLICK_SOUND;
  }
  set musicName(v: string) {
    (this as WithMusic)[MUSIC] = v;
  }

  protected override childrenCreated(): void {
    kitChildrenCreated.call(this);
    this.addEventListener(TouchEvent.TOUCH_TAP, playClick, this);
  }
}

/** The buttons skins declare as such; every kit button clicks the same way once the graft is in. */
export class CommonButton extends Button {
  declare musicName: string;
}
registerComponent(CommonButton, 'CommonButton');

let installed = false;

/** Grafts the click sound onto the kit's button class, so every button of every skin clicks. */
export function installButtonClicks(): void {
  if (installed) return;
  installed = true;
  extension(ButtonClickEx, Button);
  registerClass(ButtonClickEx, 'ButtonClickEx');
  registerSkinProperty(Button, 'musicName', 'string');
}
installButtonClicks();
