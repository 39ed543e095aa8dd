import { registerClass } from '../../platform/engine/classRegistry';

const MAX_INS_ARGS = 5;

/**
 * Base of the framework's managers and of every model: each class keeps one instance, reached through `ins()`.
 * The instance is an own static of each class, so a subclass never answers with its base's instance.
 */
export class BaseClass {
  static _instance: unknown;

  constructor() {
    // Constructing again replaces the recorded instance.
    (new.target as unknown as { _instance: unknown })._instance = this;
  }

  /**
   * The class's instance, created on the first call with the given arguments (at most five are passed on; with more,
   * nothing is created while no instance exists). Later calls ignore their arguments.
   */
  static ins<T extends BaseClass>(this: new (...args: any[]) => T, ...args: unknown[]): T {
    const cls = this as unknown as { _instance?: T };
    if (Object.hasOwn(cls, '_instance') && cls._instance) return cls._instance;
    if (args.length > MAX_INS_ARGS) {
      console.error('ins: too many arguments', args.length);
      return undefined as unknown as T;
    }
    return new this(...args);
  }
}
registerClass(BaseClass, 'BaseClass');
