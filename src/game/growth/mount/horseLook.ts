import type { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { clearLooks, HorseEntity } from '../../box/main/HeroEntity';

/** Empties `group` of its mount avatar (stopping it) and shows a new one of mount `id`. */
export function showHorse(group: DisplayObjectContainer, id: number): HorseEntity {
  clearLooks(group);
  const entity = new HorseEntity(id);
  group.addChild(entity);
  return entity;
}
