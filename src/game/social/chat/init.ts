/**
 * Chat: the input bar with its face picker, the label that draws face codes as images, the counted image, the guild
 * chat window with its record rows, and the hub's chat member. `installChat` names the member to the hub.
 */
import { registerViews } from '../../../framework/views/registerViews';
import { useGameModels } from '../../../login/hub/memberOrder';
import { Chat } from './Chat';
import './CImage';
import './ChatFaceView';
import './ChatInputView';
import './ChatLabel';
import { OpenBoxGuildChatpanel } from './window/OpenBoxGuildChatpanel';

export { Chat };

registerViews(OpenBoxGuildChatpanel);

export function installChat(): void {
  useGameModels({ Chat: () => new Chat() });
}
