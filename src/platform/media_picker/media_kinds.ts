export type MediaKind = 'image' | 'video';

const IMAGE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'bmp', 'webp'];
const VIDEO_EXTENSIONS: readonly string[] = [
  'mpeg',
  'mpg',
  'mp4',
  'mov',
  '3gp',
  'mkv',
  'webm',
  'ts',
  'avi',
  '3gpp',
  '3gpp2',
  '3g2',
  'm4u',
];

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/bmp': 'bmp',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'video/3gpp2': '3g2',
  'video/x-matroska': 'mkv',
  'video/mpeg': 'mpeg',
  'video/mp2t': 'ts',
  'video/x-msvideo': 'avi',
};

/** The text after the last "."; a path without one is its own extension. */
function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot === -1 ? path : path.substring(dot + 1);
}

function hasExtension(path: string | null | undefined, list: readonly string[]): boolean {
  if (!path) return false;
  const ext = extensionOf(path);
  if (ext === '') return false;
  return list.includes(ext) || list.includes(ext.toLowerCase());
}

export function isImagePath(path: string | null | undefined): boolean {
  return hasExtension(path, IMAGE_EXTENSIONS);
}

export function isVideoPath(path: string | null | undefined): boolean {
  return hasExtension(path, VIDEO_EXTENSIONS);
}

/**
 * What a chosen file is, and the name to keep it under: its own name when its
 * extension tells, else its name with the extension of its media type.
 */
export function classifyFile(file: { name: string; type: string }): { kind: MediaKind; name: string } | null {
  const name = file.name || 'file';
  if (name.includes('.') && isImagePath(name)) return { kind: 'image', name };
  if (name.includes('.') && isVideoPath(name)) return { kind: 'video', name };
  const ext = MIME_EXTENSIONS[file.type.toLowerCase()];
  if (!ext) return null;
  return { kind: IMAGE_EXTENSIONS.includes(ext) ? 'image' : 'video', name: `${name}.${ext}` };
}

/** The chooser's filter: the media types, and the extensions for files whose type the system does not know. */
export function acceptFor(kinds: readonly MediaKind[]): string {
  const out: string[] = [];
  if (kinds.includes('image')) {
    out.push('image/jpeg', 'image/png', 'image/bmp', 'image/webp', ...IMAGE_EXTENSIONS.map((e) => `.${e}`));
  }
  if (kinds.includes('video')) out.push('video/*', ...VIDEO_EXTENSIONS.map((e) => `.${e}`));
  return out.join(',');
}
