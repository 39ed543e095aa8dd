/*
 * Checks the share card's title, image and query for a sharer before and after login. The random
 * source is passed in as a fixed function, so every pick from a list is predictable.
 */
import { describe, expect, it } from 'vitest';
import { defaultParams } from '../../shell/app/AppInfo';
import { genShareInfo } from './shareInfo';

const before = { UserID: 0, ServerID: 0, ChannelID: 0, AgentID: 1001 };
const after = { UserID: 42, ServerID: 7, ChannelID: 3005, AgentID: 1001 };
/** Picks the first, then the last element of each list it is asked for. */
const first = () => 0;
/**
 * floor(0.999 * 3) is 2, the last index of a three-element list.
 */
const last = () => 0.999;

describe('share card', () => {
  it('before login with the default settings: no title, no image, only the agent in the query', () => {
    expect(genShareInfo(defaultParams().shareCfg, before, first)).toEqual({
      title: undefined,
      imageUrl: undefined,
      query: 'agentID=1001',
    });
  });

  const cfg = {
    titleList: ['3#来开箱子吧'],
    imgRoot: 'https://img.test/share/',
    imgList: ['1.png', '2.jpg', '20.png'],
    stablePairs: [
      [3, 1],
      [4, 20],
      [3, 2],
    ],
    templateIds: ['tplA', 'tplB'],
  };

  // Title id 3 is paired with images 1 and 2, and the last pick is 2. The lookup wants the prefix
  // "2.", so "20.png" cannot match.
  it('takes the image paired with the picked title; image id 1 is the banner', () => {
    expect(genShareInfo(cfg, after, last)).toEqual({
      title: '来开箱子吧',
      imageUrl: 'https://img.test/share/2.jpg',
      templateId: 'tplB',
      query: 'userID=42&serverID=7&agentID=3005&titleID=3&imgID=2',
    });
    expect(genShareInfo(cfg, after, first).imageUrl).toBe('https://img.test/share/ui_fxyl_banner_share.png');
  });

  it('without pairs picks any image, whose id is its name before the first "."', () => {
    // The pairs must be removed, not emptied: any array there, even one without a match, rules out
    // the free pick.
    const { stablePairs: _, ...free } = cfg;
    const card = genShareInfo({ ...free, imgList: ['20.x.png'] }, before, first);
    expect(card.imageUrl).toBe('https://img.test/share/20.x.png');
    expect(card.query).toBe('agentID=1001&titleID=3&imgID=20');
  });
});
