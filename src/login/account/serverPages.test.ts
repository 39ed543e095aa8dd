/*
 * Checks the page helpers on plain data, without a stage or requests: how districts become
 * numbered pages, which page opens first, and how a district reply is read or matched to its page.
 */
import { describe, expect, it } from 'vitest';
import { buildServerPages, districtServers, firstPageIndex, isReplyForPage } from './serverPages';

const titles = { recent: '最近登录', before: '', after: '区' };

describe('server pages', () => {
  it('lists the recent page, then the districts highest key first, a nameless one titled by its key', () => {
    // JavaScript lists such keys in ascending number order, 1, 2, 10, however they are written.
    // Reversed, they give 10, 2, 1.
    const pages = buildServerPages(
      { 2: { name: '双线二区', list: [3, 4] }, 10: { name: '' }, 1: { name: '一区', list: [1] } },
      ['r1'],
      titles,
    );
    expect(pages.map((p) => [p.index, p.name, p.district, p.list])).toEqual([
      [0, '最近登录', '', []],
      [1, '10区', '10', []],
      [2, '双线二区', '2', [3, 4]],
      [3, '一区', '1', [1]],
    ]);
    expect(pages[0].datas).toEqual(['r1']);
    expect(pages[1].datas).toBeUndefined();
    expect(firstPageIndex(pages)).toBe(0);
    expect(firstPageIndex(buildServerPages({ 1: {} }, [], titles))).toBe(1);
    // Without districts only the empty recent page is left, so there is nothing to open on.
    expect(firstPageIndex(buildServerPages({}, [], titles))).toBe(-1);
  });

  it('takes a district reply in reverse order, refuses failures and tells replies for other districts', () => {
    const [, page] = buildServerPages({ 2: { list: [5, 6] } }, [], titles);
    // The string entry is dropped because it is no object, and the numeric district 2 still
    // matches the page's "2".
    const reply = { iResult: 0, district: 2, data: { list: [{ sid: 5 }, { sid: 6 }, 'junk'] } };
    expect(districtServers(reply, (r) => r.sid)).toEqual([6, 5]);
    // A success without data gives an empty list, while null is kept for failures.
    expect(districtServers({ iResult: 0 }, (r) => r.sid)).toEqual([]);
    expect(districtServers({ iResult: 1, msg: 'x' }, (r) => r.sid)).toBeNull();
    expect(districtServers(null, (r) => r.sid)).toBeNull();
    expect(isReplyForPage(page, reply)).toBe(true);
    expect(isReplyForPage(page, { district: '3' })).toBe(false);
  });
});
