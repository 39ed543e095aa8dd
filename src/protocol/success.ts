import { RESPONSE_SUCCESS_RULES, type ResponseTypeName } from './generated/successRules';
import type { SprotoTypes } from './generated/types';

/**
 * Whether a decoded response reports success under its type's rule. A missing response never does; an absent
 * `result` counts as success only where the rule says so, because an absent field is not zero.
 */
export function isSuccess<N extends ResponseTypeName>(typeName: N, record: SprotoTypes[N] | null | undefined): boolean {
  if (record === null || record === undefined) return false;
  const result = (record as { result?: number | null }).result;
  switch (RESPONSE_SUCCESS_RULES[typeName]) {
    case 'resultZero':
      return result === 0;
    case 'resultNotAboveZero':
      return typeof result === 'number' && result <= 0;
    case 'resultAbsentOrZero':
      return result === undefined || result === null || result === 0;
    case 'noResult':
      return true;
  }
}
