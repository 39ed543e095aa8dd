/** A saved login of the account screens: the name, and the password read from protected storage. */
export interface AccountEntry {
  account: string;
  password: string;
}

/**
 * Puts a login into the saved list: a saved account takes the new password (and with `front` moves to the front);
 * a new one goes to the front, or to the end without `front`. Says whether the list changed; saving is the caller's.
 */
export function insertOrUpdateAccountInfo(
  list: AccountEntry[],
  account: string,
  password: string,
  front = true,
): boolean {
  const at = list.findIndex((entry) => entry.account === account);
  if (at < 0) {
    if (front) list.unshift({ account, password });
    else list.push({ account, password });
    return true;
  }
  const entry = list[at];
  let changed = entry.password !== password;
  entry.password = password;
  if (front && at > 0) {
    list.splice(at, 1);
    list.unshift(entry);
    changed = true;
  }
  return changed;
}
