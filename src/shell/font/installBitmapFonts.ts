import type { ResourceManager } from '../../platform/res/ResourceManager';
import { fontProcessor } from './fontProcessor';

/** Installs the "font" resource type: bitmap-font descriptors in any of their forms, with their page images. */
export function installBitmapFonts(res: ResourceManager): void {
  res.registerProcessor('font', fontProcessor);
}
