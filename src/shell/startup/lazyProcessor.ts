import type { Processor } from '../../platform/res';

/**
 * A processor whose code is loaded on its type's first resource, so a large runtime that no start screen needs stays
 * out of the first download. `load` runs once and answers the processor that does the work.
 */
export function lazyProcessor(load: () => Promise<Processor>): Processor {
  let pending: Promise<Processor> | undefined;
  let real: Processor | undefined;
  return {
    async onLoadStart(host, item) {
      pending ??= load();
      real = await pending;
      return real.onLoadStart(host, item);
    },
    // Content exists only after a load, so the real processor is there by then.
    onRemoveStart(host, item, content) {
      real?.onRemoveStart?.(host, item, content);
    },
  };
}
