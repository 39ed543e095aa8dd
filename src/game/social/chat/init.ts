/**
 * Chat: the input bar with its face picker, the label that draws face codes as images, the counted image, and the
 * hub's chat member. `installChat` names the member to the hub.
 */
import { useGameModels } from '../../../login/hub/memberOrder';
import { Chat } from './Chat';
import './CImage';
import './ChatFaceView';
import './ChatInputView';
import './ChatLabel';

export { Chat };

export function installChat(): void {
  useGameModels({ Chat: () => new Chat() });
}
