import { ConvertLanguageToText } from '../../framework/util/languageText';
import { buildServerPages, type DistrictRecord, type GameServerPageData } from '../account/serverPages';

/** A game server as the account service lists it. */
export interface ServerRecord {
  sid?: number;
  name?: string;
  addr?: string;
  status?: number;
  district?: unknown;
}

/** A game server the player can enter. */
export class GameServerDescData {
  id = 0;
  name = '';
  /** The address the game socket connects to. */
  ip = '';
  status = 0;
  district: unknown = undefined;

  static Get(record: ServerRecord): GameServerDescData {
    const server = new GameServerDescData();
    server.id = Number(record.sid) || 0;
    server.name = String(record.name ?? '');
    server.ip = String(record.addr ?? '');
    server.status = Number(record.status) || 0;
    server.district = record.district;
    return server;
  }

  /** The shown state: 1 new, 2 busy, 0 maintenance. */
  GetStatus(): number {
    if (this.status === 1 || this.status === 3) return 1;
    if (this.status === 2 || this.status === 4) return 2;
    return 0;
  }
}

/**
 * The login's choice of game server: the pages of the server list, the server the start button enters, the newest
 * one, and whether the agreement counts as accepted.
 */
export class GameServerData {
  /** The recent page first, then the districts; a district's servers are filled in when its page is first shown. */
  static PageData: GameServerPageData<GameServerDescData>[] = [];
  static SelectData: GameServerDescData | null = null;
  static NewServerData: GameServerDescData | null = null;
  static UserArgeement = true;

  static Init(
    district: Record<string, DistrictRecord> | undefined,
    recent: GameServerDescData[],
    newest: GameServerDescData | null,
  ): void {
    GameServerData.PageData = buildServerPages(district, recent, {
      recent: ConvertLanguageToText(888107020147),
      before: ConvertLanguageToText(888107020148),
      after: ConvertLanguageToText(888107020149),
    });
    GameServerData.SelectData = recent[0] ?? newest;
    GameServerData.NewServerData = newest;
  }
}
