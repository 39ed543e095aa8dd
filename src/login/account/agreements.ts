import type { KeyValueStorage } from '../../platform/storage/KeyValueStorage';

export const AGREEMENT_KEY = 'AGREEMENT_KEY';
export const HAS_SHOW_AGREEMENT = 'HAS_SHOW_AGREEMENT';

export const agreementKey = (userID: number): string => `${AGREEMENT_KEY}${userID}`;

function versionNumber(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Whether the server's agreement version asks again. Versions compare as whole numbers, so version 10 asks again
 * after 9 was accepted; an unticked box ("0") or no record asks for any version above 0.
 */
export function isAgreementNewer(current: number | string, stored: string | null): boolean {
  const text = String(current);
  return text !== '' && versionNumber(text) > versionNumber(stored);
}

/** Records the version the player accepted under the user's key, and that a box was answered on this device. */
export function acceptAgreement(storage: KeyValueStorage, userID: number, version: number | string): void {
  storage.setItem(agreementKey(userID), String(version));
  storage.setItem(HAS_SHOW_AGREEMENT, '1');
}
