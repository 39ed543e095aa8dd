import { Seam } from '../../shell/core/Seam';

/** What runs once the player entered the game, given by the features that need it. */
export interface RoleEntryHooks {
  /** Starts the recovery of unfinished purchases. */
  purchaseRecovery(): void;
}

export const roleEntry = new Seam<RoleEntryHooks>('role entry', { purchaseRecovery: () => {} });
