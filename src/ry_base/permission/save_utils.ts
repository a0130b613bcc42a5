import { LogUtils } from '../log/log_utils';
import { RyPorts } from '../ports';
import { grantedOf, permissionPort } from './permission_util';

export const SAVE_OK = '保存成功';
export const SAVE_FAILED = '保存失败';
export const SAVE_REFUSED = '保存失败，请在设置界面给予app读写权限';

const DOWNLOAD_TIMEOUT_MS = 60_000;

function decodeBase64(data: string): Uint8Array | null {
  try {
    const binary = atob(data.split('data:image/png;base64,').join(''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The largest picture saved to the gallery. */
const MAX_SAVED_IMAGE_BYTES = 20 * 1024 * 1024;

/** Only web addresses are fetched: an address from a post's data may name any scheme. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * A download of its own: not the shared client, whose log would print the
 * picture's bytes. Only an answer that says it is an image, and no larger
 * than 20 MB, is taken: what reaches the gallery is a picture.
 */
async function download(url: string): Promise<Uint8Array | null> {
  if (!isWebAddress(url)) return null;
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
    if (!res.ok) return null;
    if (!(res.headers.get('content-type') ?? '').toLowerCase().startsWith('image/')) return null;
    if (Number(res.headers.get('content-length') ?? 0) > MAX_SAVED_IMAGE_BYTES) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    return bytes.length > 0 && bytes.length <= MAX_SAVED_IMAGE_BYTES ? bytes : null;
  } catch {
    return null;
  }
}

/** Saves pictures into the phone's gallery; every answer is the text the caller shows as a toast. */
export const SaveUtils = {
  async checkPermission(): Promise<boolean> {
    const port = permissionPort();
    if (port.platform === 'other') return false;
    return (await grantedOf(port, ['storage', 'photos'])).size === 2;
  },

  /** `base64Url` wins when it is not empty; otherwise the picture at `url` is downloaded. */
  async saveImage(options: { base64Url?: string | null; url?: string | null }): Promise<string | undefined> {
    if (!(await SaveUtils.checkPermission())) return SAVE_REFUSED;
    let bytes: Uint8Array | null;
    if (options.base64Url) {
      bytes = decodeBase64(options.base64Url);
    } else if (options.url) {
      bytes = await download(options.url);
    } else {
      bytes = null;
    }
    if (!bytes || bytes.length === 0) return SAVE_FAILED;
    let result;
    try {
      result = await RyPorts.get('gallery').saveImage(bytes);
    } catch (e) {
      LogUtils.e(e);
      return SAVE_FAILED;
    }
    LogUtils.d(`result:${result.detail}`);
    if (permissionPort().platform === 'other') return undefined;
    return result.saved ? SAVE_OK : SAVE_FAILED;
  },
};
