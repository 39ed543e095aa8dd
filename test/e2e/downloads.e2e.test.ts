import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { START_SCREEN_SHOWN } from '../../src/shell/start/startScreenMark';
import { type GamePage, useBrowser, useStandIns } from './harness';
import { road } from './loginProbe';

/** What the start screen may cost a player's first visit on the wire, headers included. */
const START_SCREEN_BYTES = 200_000;

/** Bytes on the wire per address, headers included, as the browser's network layer counted them. */
class Wire {
  private readonly urls = new Map<string, string>();
  readonly bytes = new Map<string, number>();
  readonly codings = new Map<string, string | undefined>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => this.urls.set(e.requestId, e.request.url));
    cdp.on('Network.responseReceived', (e) => {
      const coding = Object.entries(e.response.headers).find(([k]) => k.toLowerCase() === 'content-encoding');
      this.codings.set(e.response.url, coding?.[1]);
    });
    cdp.on('Network.loadingFinished', (e) => {
      const url = this.urls.get(e.requestId);
      if (url) this.bytes.set(url, e.encodedDataLength);
    });
  }

  clear(): void {
    this.bytes.clear();
    this.codings.clear();
  }
}

/** The addresses the page asked for before its start screen was drawn, the page itself first. */
async function beforeStartScreen(game: GamePage): Promise<string[]> {
  const shown = await game.waitFor((mark) => performance.getEntriesByName(mark)[0]?.startTime, START_SCREEN_SHOWN);
  return game.read(
    (at) => [
      location.href,
      ...performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < at)
        .map((e) => e.name),
    ],
    shown,
  );
}

/** The bytes of `urls` once each has finished loading. */
async function bytesOf(game: GamePage, wire: Wire, urls: string[]): Promise<number> {
  const sizes = await game.until(
    () => urls.map((u) => wire.bytes.get(u)),
    (sizes) => sizes.every((n) => n !== undefined),
    'every download of the start screen finished',
  );
  return sizes.reduce((sum: number, n) => sum + n!, 0);
}

describe('downloads of the built client', () => {
  const browser = useBrowser();
  const standIns = useStandIns();

  it('the start screen comes compressed under 200 KB, and a reload only asks whether anything changed', async () => {
    let wire: Wire | undefined;
    const game = await browser.open(standIns.client, {
      before: async (page) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.enable');
        wire = new Wire(cdp);
      },
    });
    const host = standIns.services.resources!;
    const cold = await beforeStartScreen(game);
    const coldBytes = await bytesOf(game, wire!, cold);
    // Every script and table came compressed; pictures as they are.
    const text = cold.filter((u) => /\.(js|json|html)$|\/$/.test(new URL(u).pathname) && !u.endsWith('settings.js'));
    expect(text.filter((u) => wire!.codings.get(u) !== 'br')).toEqual([]);
    expect(coldBytes).toBeLessThan(START_SCREEN_BYTES);
    await game.waitFor(road, 'form');

    // The same player again: the build's files come from the cache, the rest is only checked.
    const before = new Map(host.answered);
    wire!.clear();
    await game.page.reload();
    const warm = await beforeStartScreen(game);
    const warmBytes = await bytesOf(game, wire!, warm);
    await game.waitFor(road, 'form');
    const sent = [...host.answered].filter(([k, n]) => k.startsWith('200 ') && n > (before.get(k) ?? 0));
    expect(sent).toEqual([]);
    expect(host.answered.get('304 /')).toBe(1);
    console.info(`start screen on the wire: ${coldBytes} bytes cold, ${warmBytes} bytes warm`);
    expect(game.errors).toEqual([]);
  });
});
