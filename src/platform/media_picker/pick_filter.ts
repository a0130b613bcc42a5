import { classifyFile, type MediaKind } from './media_kinds';

export interface PickRequest {
  /** The kinds the picker offers. */
  kinds: readonly MediaKind[];
  maxImages: number;
  maxVideos: number;
  /** With both kinds offered: whether one pick may hold images and videos together. */
  mix: boolean;
}

export interface PickedEntry {
  index: number;
  kind: MediaKind;
  name: string;
}

/**
 * Which of the files the user chose the picker answers, in the order chosen:
 * only the kinds asked for, at most the count of each kind, and without
 * mixing the first chosen kind decides.
 */
export function filterPicked(
  files: readonly { name: string; type: string }[],
  request: PickRequest,
): PickedEntry[] {
  const out: PickedEntry[] = [];
  let images = 0;
  let videos = 0;
  let first: MediaKind | null = null;
  files.forEach((file, index) => {
    const c = classifyFile(file);
    if (!c || !request.kinds.includes(c.kind)) return;
    if (!request.mix && first && c.kind !== first) return;
    if (c.kind === 'image' ? images >= request.maxImages : videos >= request.maxVideos) return;
    first ??= c.kind;
    if (c.kind === 'image') images++;
    else videos++;
    out.push({ index, kind: c.kind, name: c.name });
  });
  return out;
}

export function pickRequestFor(
  method: 'selectPhoto' | 'selectVideo' | 'selectAll',
  args: { maxSize?: number; maxImageSize?: number; maxVideoSize?: number; isCanMixSelect?: boolean },
): PickRequest {
  if (method === 'selectPhoto')
    return { kinds: ['image'], maxImages: args.maxSize ?? 0, maxVideos: 0, mix: false };
  if (method === 'selectVideo')
    return { kinds: ['video'], maxImages: 0, maxVideos: args.maxSize ?? 0, mix: false };
  return {
    kinds: ['image', 'video'],
    maxImages: args.maxImageSize ?? 0,
    maxVideos: args.maxVideoSize ?? 0,
    mix: args.isCanMixSelect ?? false,
  };
}
