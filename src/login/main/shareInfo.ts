import type { ShareCfg } from './serverParams';

/** The card the host shows when the game is shared. */
export interface ShareInfo {
  title?: string;
  imageUrl?: string;
  templateId?: unknown;
  query: string;
}

/** Who shares: the account and server once logged in (0 before), and the channel or agent. */
export interface Sharer {
  UserID: number;
  ServerID: number;
  ChannelID: number;
  AgentID: number;
}

const pick = <T>(list: readonly T[], random: () => number): T => list[Math.floor(random() * list.length)]!;
const nonEmpty = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0;

/** Builds the share card from `shareCfg`; the picks are random, the query says who shared which title and image. */
export function genShareInfo(cfg: Partial<ShareCfg>, who: Sharer, random: () => number = Math.random): ShareInfo {
  let titleId = '';
  let title: string | undefined;
  if (nonEmpty(cfg.titleList)) {
    const entry = String(pick(cfg.titleList, random));
    const hash = entry.indexOf('#');
    if (hash < 0) title = entry;
    else {
      titleId = entry.slice(0, hash);
      title = entry.slice(hash + 1);
    }
  }
  let imgId = '';
  let image: string | undefined;
  const imgList = Array.isArray(cfg.imgList) ? cfg.imgList.map(String) : undefined;
  if (Array.isArray(cfg.stablePairs)) {
    if (titleId !== '' && imgList) {
      const wanted = Number(titleId);
      const ids = cfg.stablePairs
        .filter((p): p is unknown[] => Array.isArray(p) && Number(p[0]) === wanted)
        .map((p) => p[1]);
      if (ids.length > 0) {
        imgId = String(pick(ids, random));
        image = imgList.find((name) => name.startsWith(`${imgId}.`));
      }
    }
  } else if (imgList && imgList.length > 0) {
    image = pick(imgList, random);
    imgId = image.split('.')[0]!;
  }
  if (imgId === '1') image = 'ui_fxyl_banner_share.png';
  const info: ShareInfo = { title, imageUrl: image ? (cfg.imgRoot ?? '') + image : undefined, query: '' };
  if (nonEmpty(cfg.templateIds)) info.templateId = pick(cfg.templateIds, random);
  const query: string[] = [];
  if (who.UserID) query.push(`userID=${who.UserID}`);
  if (who.ServerID) query.push(`serverID=${who.ServerID}`);
  query.push(`agentID=${who.ChannelID || who.AgentID}`);
  if (titleId !== '') query.push(`titleID=${titleId}`);
  if (imgId !== '') query.push(`imgID=${imgId}`);
  info.query = query.join('&');
  return info;
}
