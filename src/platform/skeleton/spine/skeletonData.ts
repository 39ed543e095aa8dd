import {
  AtlasAttachmentLoader,
  SkeletonBinary,
  type SkeletonData,
  SkeletonJson,
  type TextureAtlas,
} from '@esotericsoftware/spine-core';

/** Reads a JSON skeleton (text or parsed) whose attachments come from `atlas`. */
export function readSkeletonJson(json: unknown, atlas: TextureAtlas): SkeletonData {
  return new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(json as string | object);
}

/** Reads a binary skeleton whose attachments come from `atlas`. */
export function readSkeletonBinary(bytes: Uint8Array, atlas: TextureAtlas): SkeletonData {
  return new SkeletonBinary(new AtlasAttachmentLoader(atlas)).readSkeletonData(bytes);
}
