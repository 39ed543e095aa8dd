export type { SheetFrame } from '../engine/display/SpriteSheet';
export { browserFetcher, type ResourceFetcher } from './fetcher';
export { defaultImageDecoder, type ImageDecoder, pngSize } from './imageDecoder';
export { type Processor, type ProcessorHost, SpriteSheet } from './processors';
export { FileSystem, ResourceConfig, splitNames } from './ResourceConfig';
export { ResourceEvent } from './ResourceEvent';
export {
  isSafeResourcePath,
  keyOfFile,
  type ResourceEntry,
  type ResourceItem,
  ResourceType,
  typeOfUrl,
} from './ResourceItem';
export {
  type GroupReporter,
  type QueueHook,
  type RawBytesHook,
  RES,
  ResourceManager,
  type ResourceManagerOptions,
} from './ResourceManager';
