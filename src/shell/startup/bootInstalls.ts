import { unlockAudioOnFirstTouch } from '../../platform/audio';
import { BitmapFont, type Stage } from '../../platform/engine';
import type { ResourceManager } from '../../platform/res';
import { setFontSource, setTextureSource } from '../../platform/ui';
import { AppInfo } from '../app/AppInfo';
import { TouchOptimizeHelper } from '../engine/TouchOptimizeHelper';
import { installComponentExtensions } from '../ext/componentExtensions';
import { installBitmapFonts } from '../font/installBitmapFonts';
import { installPlatform } from '../host/platform';
import { AssetAdapter } from '../resources/resourceAdapters';
import { installResourceHooks } from '../resources/resourceHooks';
import { TestScreenAdapter } from '../screen/TestScreenAdapter';
import { lazyProcessor } from './lazyProcessor';

/** The resource type of Spine atlases (kept here so the boot does not load the skeleton code to name it). */
const ATLAS_TYPE = 'atlas';

export interface BootContext {
  stage: Stage;
  res: ResourceManager;
}

/**
 * What the shell installs while it loads, in order, before the start-up runs. One table, so a feature that must be
 * in place before the first screen (a resource processor, an audio unlock) adds a row here.
 */
export const BOOT_INSTALLS: Array<{ name: string; install(ctx: BootContext): void }> = [
  { name: 'platform', install: () => installPlatform() },
  // Binary manifests, the zlib hook, the "dbbin" type and the load-by-URL wrapper (aliases in local debug builds).
  { name: 'resource hooks', install: ({ res }) => installResourceHooks(res, { debug: AppInfo.LOCAL_DEBUG }) },
  // The "atlas" type of Spine skeletons (binary manifest type 8), with its page images; the skeleton cache's stage.
  // The skeleton runtimes are large and no start screen shows a skeleton, so they load with the first atlas.
  {
    name: 'skeletons',
    install: ({ res, stage }) =>
      res.registerProcessor(
        ATLAS_TYPE,
        lazyProcessor(async () => {
          const { installAnimation } = await import('../animation');
          installAnimation(res, stage);
          return res.getProcessor(ATLAS_TYPE)!;
        }),
      ),
  },
  // Bitmap-font descriptors in text, JSON and binary form, with their page images.
  { name: 'bitmap fonts', install: ({ res }) => installBitmapFonts(res) },
  { name: 'audio unlock', install: () => unlockAudioOnFirstTouch() },
  { name: 'screen adapter', install: ({ stage }) => (stage.screenAdapter = new TestScreenAdapter()) },
  { name: 'touch hit tests', install: () => TouchOptimizeHelper.init() },
  { name: 'component extensions', install: () => installComponentExtensions() },
  {
    name: 'image and font sources',
    install: ({ res }) => {
      const assets = new AssetAdapter(res);
      setTextureSource((source) => assets.getTexture(source));
      setFontSource(async (name) => {
        const font = await res.getResAsync(name);
        return font instanceof BitmapFont ? font : null;
      });
    },
  },
];

export function runBootInstalls(ctx: BootContext): void {
  for (const { name, install } of BOOT_INSTALLS) {
    try {
      install(ctx);
    } catch (err) {
      console.error(`start-up install "${name}" failed:`, err);
    }
  }
}
