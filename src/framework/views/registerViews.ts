import { getNameOfClass } from '../../platform/engine/classRegistry';
import { registerComponent } from '../../platform/ui/registry/registry';
import type { BaseEuiView } from './BaseEuiView';
import type { ViewClass } from './ViewManager';
import type { ViewInfo } from './viewInfo';

/** A view class with its own description. */
export type DescribedView = ViewClass<BaseEuiView> & { readonly view?: ViewInfo };

const registered: DescribedView[] = [];

/**
 * Registers view classes from their descriptions: each becomes known by its registered name (the manager opens it by
 * class or name), with the description's interfaces, skin and parts (so the skin checks hold the skin to them). A
 * feature's `init.ts` calls it once with all its views. A class without its own description is refused.
 */
export function registerViews(...classes: DescribedView[]): void {
  for (const cls of classes) {
    const info = Object.hasOwn(cls, 'view') ? cls.view : undefined;
    if (!info) {
      console.error(`view ${cls.name}: no description of its own (static view)`);
      continue;
    }
    Object.defineProperty(cls, 'requiredParts', { value: info.parts, configurable: true });
    Object.defineProperty(cls, 'optionalParts', { value: info.optionalParts ?? {}, configurable: true });
    registerComponent(cls, info.name, { interfaces: info.interfaces ?? [], skins: [info.skin] });
    if (getNameOfClass(cls) === info.name && !registered.includes(cls)) registered.push(cls);
  }
}

/** Every view class registered so far, in registration order. */
export function registeredViews(): readonly DescribedView[] {
  return registered;
}
