import { randomBytes, timingSafeEqual } from 'node:crypto';
import { hashPool } from './hashPool';

/** An identity number as the stand-in keeps it: a salted hash, and a copy with only the birth date readable. */
export interface StoredIdentity {
  readonly salt: Buffer;
  readonly hash: Buffer;
  /** Eighteen characters, every one but the birth date (characters 7 to 14) masked. */
  readonly masked: string;
}

const ID_18 = /^\d{17}[\dXx]$/;
const ID_15 = /^\d{15}$/;

const derive = (text: string, salt: Buffer): Promise<Buffer> => hashPool.derive(text, salt);

/** The birth date of an identity number, or null when the number or its date is not well formed. */
export function birthDate(idNum: string): { year: number; month: number; day: number } | null {
  let digits: string;
  if (ID_18.test(idNum)) digits = idNum.slice(6, 14);
  else if (ID_15.test(idNum)) digits = `19${idNum.slice(6, 12)}`;
  else return null;
  const year = Number(digits.slice(0, 4));
  const month = Number(digits.slice(4, 6));
  const day = Number(digits.slice(6, 8));
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { year, month, day };
}

/** Why a legal name is refused, or null: two to four characters of Chinese script. */
export function checkLegalName(name: unknown): string | null {
  return typeof name === 'string' && /^[\u4e00-\u9fa5·]{2,4}$/.test(name) ? null : '请输入正规的名字';
}

export async function storeIdentity(idNum: string): Promise<StoredIdentity | null> {
  const born = birthDate(idNum);
  if (born === null) return null;
  const salt = randomBytes(16);
  const date = `${born.year}${String(born.month).padStart(2, '0')}${String(born.day).padStart(2, '0')}`;
  return { salt, hash: await derive(idNum.toUpperCase(), salt), masked: `******${date}****` };
}

export async function sameIdentity(stored: StoredIdentity, idNum: unknown): Promise<boolean> {
  if (typeof idNum !== 'string') return false;
  return timingSafeEqual(await derive(idNum.toUpperCase(), stored.salt), stored.hash);
}
