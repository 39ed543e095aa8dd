/**
 * The new-server event: its window with the sign-in, box tasks, charge packages and black market, and its red
 * point, which lights the new-server button.
 */
import { useGameModels } from '../../../login/hub/memberOrder';
import { provideBoxFeature } from '../../box/providers';
import { NewServerCeleRedPoint } from './NewServerCeleRedPoint';

export { NewServerCeleRedPoint };

export function installNewServerCele(): void {
  useGameModels({ NewServerCeleRedPoint: () => new NewServerCeleRedPoint() });
  provideBoxFeature('newServerCele', { red: { newServerCeleRed: () => NewServerCeleRedPoint.ins().any() } });
}
