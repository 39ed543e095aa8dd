import { Main } from './Main';

export const MAIN_EX_REFUSED = 'MainEx不允许重写Main中的方法，避免出错';

/**
 * The install point of the main script: its class's methods are copied onto `Main` and the fields of an instance
 * onto the start-up's `Main` (or, before there is one, onto every `Main`). `run` is how the shell hands over. A name
 * `Main` already has is refused, so the main script can add to the shell but never change it.
 */
export function extendMain(ex: new () => object): void {
  const proto = ex.prototype as Record<PropertyKey, unknown>;
  const target = Main.prototype as unknown as Record<PropertyKey, unknown>;
  const names = Reflect.ownKeys(proto).filter((k) => k !== 'constructor');
  for (const name of names) if (name in target) throw new Error(MAIN_EX_REFUSED);
  for (const name of names) Object.defineProperty(target, name, Object.getOwnPropertyDescriptor(proto, name)!);
  const fields = new ex() as Record<PropertyKey, unknown>;
  Object.assign(Main.Instance ?? target, fields);
}
