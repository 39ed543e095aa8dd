/*
 * Takes one resource manager from config to shown textures and leaves the outcome on
 * `window.__resLoad`. The hooks go onto the manager before the config is requested, and the group
 * is requested only once the config call has settled. The record is assigned last, so a reader
 * that finds it finds finished results.
 */
import { Bitmap, startBrowserEngine, type Texture } from '../../../src/platform/engine';
import { ByteArray } from '../../../src/platform/engine/bytes/ByteArray';
import { ResourceEvent } from '../../../src/platform/res/ResourceEvent';
import { ResourceManager } from '../../../src/platform/res/ResourceManager';
import { BinJsonUtil } from '../../../src/shell/binary/BinJsonUtil';
import { installResourceHooks, RESOURCE_CONFIG_TYPE } from '../../../src/shell/resources/resourceHooks';

/** Loads the preload group of the generated pack through its binary manifest and shows an image and a sheet frame. */
async function main(): Promise<void> {
  const host = document.getElementById('game')!;
  const engine = await startBrowserEngine({ host, background: 0x000000 });
  const res = new ResourceManager();
  installResourceHooks(res);
  const events: string[] = [];
  for (const type of [ResourceEvent.GROUP_PROGRESS, ResourceEvent.GROUP_COMPLETE, ResourceEvent.GROUP_LOAD_ERROR]) {
    // The three event types share one array, which therefore keeps their order: progress reads
    // like `3/12`, the others by their type.
    res.addEventListener(type, (e: ResourceEvent) =>
      events.push(type === ResourceEvent.GROUP_PROGRESS ? `${e.itemsLoaded}/${e.itemsTotal}` : e.type),
    );
  }
  const manifestOk = await res.loadConfig('/resource/default.res.bin', '/resource/', RESOURCE_CONFIG_TYPE);
  const groupOk = await res.loadGroup('preload');
  const bg = new Bitmap(res.getRes('bg_start_png') as Texture);
  engine.stage.addChild(bg);
  const frame = new Bitmap(res.getRes('ui_bm_icon005') as Texture);
  frame.x = 400;
  frame.y = 100;
  engine.stage.addChild(frame);
  const config = (await res.getResAsync('config_bin')) as Uint8Array | undefined;
  // Without the config bytes `tables` stays undefined, and `langEn` below reads undefined instead
  // of throwing.
  const tables = config ? (BinJsonUtil.readFullJson(new ByteArray(config)) as Record<string, any>) : undefined;
  // The inner callback runs a frame after the outer one, which gives the stage time to render the
  // bitmaps.
  await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  (window as unknown as { __resLoad?: unknown }).__resLoad = {
    manifestOk,
    groupOk,
    events,
    frameSize: [frame.width, frame.height],
    langEn: tables?.VormeksLangConfig?.['55520108062']?.en,
    missing: await res.getResAsync('no_such_key'),
  };
}

void main();
