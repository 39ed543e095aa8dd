import type { DisplayObject } from '../../../../platform/engine/display/DisplayObject';
import type { Point } from '../../../../platform/engine/geom/Point';
import { SpineHelper } from '../../../../shell/animation/SpineHelper';
import type { HeroLookData } from '../../../box/HeroLookData';
import { HeroEntity } from '../../../box/main/HeroEntity';

/**
 * What a fighter needs of its avatar: the body's animation notices (loaded, strike ended, hurt ended, the blow's
 * event), playing a body animation, the companion's place and the body's bones. The step order depends only on
 * these notices.
 */
export interface FightAvatar extends DisplayObject {
  setLoadCallBack(fn: () => void): void;
  setAttackCallBack(fn: () => void): void;
  setHurtCallBack(fn: () => void): void;
  setHitCallBack(fn: () => void): void;
  setEntityAnimtion(track: number, name: string, loop: boolean, onEnd?: () => void): void;
  setElfPos(x: number, y: number): void;
  /** Where the body's bone stands in `node`, undefined when the body has no such bone. */
  bonePos(bone: string, node: DisplayObject): Point | undefined;
  destroy(): void;
}

/** The layered hero of the box game as a fighter's avatar. */
class HeroFightAvatar extends HeroEntity implements FightAvatar {
  bonePos(bone: string, node: DisplayObject): Point | undefined {
    return this.bodyModel ? SpineHelper.getBonePosInNode(this.bodyModel, bone, node) : undefined;
  }
}

export type AvatarFactory = (look: HeroLookData) => FightAvatar;

/** The game's avatars: the layered hero. */
export const heroAvatar: AvatarFactory = (look) => new HeroFightAvatar(look);

let factory: AvatarFactory = heroAvatar;

/** The avatars fighters are drawn with (tests give ones that play on the test's clock). */
export function useFightAvatars(next: AvatarFactory): void {
  factory = next;
}

export function createFightAvatar(look: HeroLookData): FightAvatar {
  return factory(look);
}
