import { Seam } from '../core/Seam';

/**
 * What the shell's own platform does for the host's store orders. A host page that brings its own platform answers
 * for its orders itself; the platform the shell made asks the feature that knows the account service.
 */
export interface HostOrders {
  /** Sends the store receipts the host still holds to the account service. */
  checkUnopenedOrders(): Promise<void>;
}

export const hostOrders = new Seam<HostOrders>('host orders', { checkUnopenedOrders: async () => {} });
