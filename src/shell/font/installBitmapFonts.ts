import { BitmapFont } from '../../platform/engine/text/BitmapFont';
import type { ResourceManager } from '../../platform/res/ResourceManager';
import { setFontSource } from '../../platform/ui/controls/BitmapLabel';
import { fontProcessor } from './fontProcessor';

const asFont = (v: unknown) => (v instanceof BitmapFont ? v : null);

/** Installs the "font" resource type and lets bitmap labels name their fonts by resource key. */
export function installBitmapFonts(res: ResourceManager): void {
  res.registerProcessor('font', fontProcessor);
  setFontSource((name) => asFont(res.getRes(name)) ?? res.getResAsync(name).then(asFont));
}
