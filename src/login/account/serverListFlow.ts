import type { GameServerPageData } from './serverPages';

/** A game server as the server list shows it. */
export interface ListedServer {
  id: number;
  name: string;
  status: number;
  /** 1 new, 2 busy, 0 maintenance. */
  GetStatus(): number;
}

/** A server of the recent list with the player's role on it. */
export interface RecentRole {
  sid: number;
  job?: number;
  sex?: number;
}

/** What the server list needs of the login flow: its pages and choices, and the start of the game. */
export interface ServerListFlow {
  pages(): GameServerPageData<ListedServer>[];
  /** A server of a district reply, its address with the domain put in. */
  toServer(record: Record<string, unknown>): ListedServer;
  /** The recent servers of the server-information reply, with the roles on them. */
  recentRoles(): RecentRole[];
  userAgreement(): boolean;
  startLoadGame(server: ListedServer): void;
  exit(): void;
}

let flow: ServerListFlow | undefined;

export function useServerListFlow(next: ServerListFlow): void {
  flow = next;
}

export function serverListFlow(): ServerListFlow {
  if (!flow) throw new Error('server list opened without its login flow');
  return flow;
}
