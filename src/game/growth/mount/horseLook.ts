import type { DisplayObjectContainer } from '../../../platform/engine/display/DisplayObjectContainer';
import { HorseEntity } from '../../box/main/HeroEntity';

/** Empties `group` of its mount avatar (stopping it) and shows a new one of mount `id`. */
export function showHorse(group: DisplayObjectContainer, id: number): HorseEntity {
  for (let i = group.numChildren - 1; i >= 0; i--) (group.getChildAt(i) as Partial<HorseEntity>).destroy?.();
  group.removeChildren();
  const entity = new HorseEntity(id);
  group.addChild(entity);
  return entity;
}
