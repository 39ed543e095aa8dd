/**
 * The resource groups of the login road, as the pack's manifest names them: each is loaded before the login steps
 * that show it and released once the game has taken over.
 */
export const LOGIN_GROUPS = {
  /** The server list's state flags and role heads. */
  servers: 'loginServers',
  /** The notice, age-tip and policy texts. */
  texts: 'loginTexts',
} as const;
