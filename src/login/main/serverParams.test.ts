/*
 * Checks how the server's parameter reply is typed into the application record, and how the rules
 * then act on the typed values. Both steps change the same params object in place, so the tests
 * read results from it rather than from a return value. The rules compare with numbers, so values
 * must be applied first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultParams } from '../../shell/app/AppInfo';
import { applyParamRules, applyParamValues, type ParamsAppInfo } from './serverParams';

afterEach(() => vi.restoreAllMocks());

/**
 * Starts with link payment closed and noInfull true, so a test can tell whether the rules opened
 * it.
 */
function app(nativeVersion?: number): ParamsAppInfo {
  return { params: defaultParams(), ckState: undefined, nativeVersion, ifLinkOpen: 0, InfullType: 0, noInfull: true };
}

describe('server parameters', () => {
  it('types numeric parameters from their texts and takes the rest as received', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = defaultParams();
    const share = { titleList: ['1#t'], imgRoot: 'https://img.test/' };
    // JSON.parse makes "__proto__" an own key that Object.entries yields; in an object literal it
    // would set the prototype instead and never reach the skip.
    applyParamValues(p, JSON.parse('{"__proto__":{"polluted":1}}'));
    applyParamValues(p, {
      forceRealName: '3.5',
      question: '7',
      realName: 'abc',
      hideCode: 2,
      config: 'hot.bin',
      shareCfg: share,
      kefuTip: 'tip',
    });
    expect(p.forceRealName).toBe(3.5);
    expect(p.question).toBe(7);
    expect(p.realName).toBe(1); // not a number: the default stays
    expect(p.hideCode).toBe(0); // not a text: the default stays
    expect(p.config).toBe('hot.bin');
    expect(p.shareCfg).toBe(share);
    expect(p.kefuTip).toBe('tip');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(2);
    applyParamValues(p, undefined); // a reply without `param` changes nothing
    expect(p.question).toBe(7);
  });

  it.each([
    // native version, ckv text, hideKefu sent, noLuckyDraw sent -> ckState, hideKefu, noLuckyDraw
    [108, '108', '0', '2', true, 1, 2],
    [undefined, '0', '0', '2', false, 0, 0],
    [107, '108', '1', '1', false, 1, 1],
  ])('native %s with ckv %s: ckState and what it forces', (native, ckv, hideKefu, lucky, ck, kefu, draw) => {
    const a = app(native);
    // The text '2' becomes the number 2 here, which the rules' strict comparison needs. In the
    // first row ckState turns true and the rules return early, so noLuckyDraw stays 2; in the
    // second it is reset to 0.
    applyParamValues(a.params, { ckv, hideKefu, noLuckyDraw: lucky });
    applyParamRules(a);
    expect([a.ckState, a.params.hideKefu, a.params.noLuckyDraw]).toEqual([ck, kefu, draw]);
  });

  it('sets ckState once; link payment opens only while it is false', () => {
    const a = app(5);
    a.params.ifLinkType = 2;
    applyParamRules(a);
    expect([a.ckState, a.ifLinkOpen, a.InfullType, a.noInfull]).toEqual([false, 2, -1, false]);
    const b = app(5);
    // A ckState already set is kept and the versions are not compared again, so ifLinkType 2 no
    // longer opens link payment.
    b.ckState = true;
    b.params.ifLinkType = 2;
    applyParamRules(b);
    expect([b.ckState, b.ifLinkOpen, b.noInfull, b.params.hideKefu]).toEqual([true, 0, true, 1]);
  });
});
