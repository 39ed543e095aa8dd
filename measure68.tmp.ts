/*
 * Measures how many bytes the client loads before its start screen shows, first with an empty
 * browser cache and then on a reload. Network events fill one record per request id, and each
 * round prints its requests and the total.
 */
import { chromium } from 'playwright-core';
import { startStandIns } from './devserver/standIns';
import { START_SCREEN_SHOWN } from './src/shell/start/startScreenMark';
const s = await startStandIns({ resources: true });
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--use-angle=swiftshader','--enable-unsafe-swiftshader','--ignore-gpu-blocklist'] });
const ctx = await b.newContext({ viewport: { width: 360, height: 640 } });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
// Switched on before the first navigation, or its requests would go unrecorded.
await cdp.send('Network.enable');
const reqs = new Map<string, any>();
cdp.on('Network.responseReceived', (e: any) => { reqs.set(e.requestId, { url: e.response.url, status: e.response.status, enc: e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'], cache: e.response.fromDiskCache || e.response.fromMemoryCache }); });
cdp.on('Network.requestServedFromCache', (e: any) => { const r = reqs.get(e.requestId); if (r) r.cache = true; });
cdp.on('Network.loadingFinished', (e: any) => { const r = reqs.get(e.requestId) ?? {}; r.bytes = e.encodedDataLength; reqs.set(e.requestId, r); });
for (const round of ['cold', 'warm']) {
  reqs.clear();
  // The fresh context starts without a cache; the reload then meets what the first round stored.
  if (round === 'cold') await page.goto(`http://127.0.0.1:${s.resources!.port}/`); else await page.reload();
  const mark = await (await page.waitForFunction((m) => performance.getEntriesByName(m)[0]?.startTime, START_SCREEN_SHOWN, { timeout: 60000 })).jsonValue();
  // Keeps only resources whose loading began before the mark. The page itself is not among these
  // entries, so it is matched by its address below.
  const before = await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.startTime < t).map((e) => e.name), mark);
  // Leaves time for later requests, which are printed as 'post' but not added.
  await page.waitForTimeout(3000);
  let total = 0;
  for (const r of reqs.values()) { const pre = r.url === page.url() || before.includes(r.url); if (pre) total += r.bytes ?? 0; console.log(round, pre ? 'PRE ' : 'post', r.status, r.enc ?? '-', r.cache ? 'cache' : '', r.bytes, r.url.replace(/^http:\/\/[^/]+/, '')); }
  console.log(round, 'total before start screen', total);
}
await b.close(); await s.close();
