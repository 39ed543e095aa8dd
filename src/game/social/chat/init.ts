/**
 * Chat: the hub's chat member and the chat widgets (the input bar with its face picker, the label that draws face
 * codes as images, the counted image), which live in src/game/shared/chat/ as the guild chat draws with them too.
 * `installChat` names the member to the hub.
 */
import { useGameModels } from '../../../login/hub/memberOrder';
import { Chat } from './Chat';
import '../../shared/chat/CImage';
import '../../shared/chat/ChatFaceView';
import '../../shared/chat/ChatInputView';
import '../../shared/chat/ChatLabel';

export { Chat };

export function installChat(): void {
  useGameModels({ Chat: () => new Chat() });
}
