export { Ease, type EaseFunction } from './Ease';
export { Tween, type TweenOptions } from './Tween';
