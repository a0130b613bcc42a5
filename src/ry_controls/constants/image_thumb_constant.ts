import { BuildSettings } from '../../config/build_settings';

function originOf(address: string): string | undefined {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

function paramName(pair: string): string {
  const name = pair.split('=')[0];
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The thumbnail styles of the image bucket: each a query that asks the storage
 * service for the picture processed by a style configured on the bucket.
 */
export const ImageThumbConstant = {
  LOWEST: '?x-oss-process=style/style100',
  LOW: '?x-oss-process=style/style300',
  MIDDLE_DOWN: '?x-oss-process=style/style400',
  MIDDLE_UP: '?x-oss-process=style/style800',
  HIGH: '?x-oss-process=style/style1000',
  ORIGINAL: '?x-oss-process=style/style_s',

  /** Whether the address is a picture of the image host, whose bucket knows the styles. */
  isImageHostAddress(address: string | null | undefined): boolean {
    if (!address) return false;
    const target = originOf(address);
    return target !== undefined && target === originOf(BuildSettings.imageHost);
  },

  /**
   * The address asking for the picture in a style: the style becomes a proper
   * query parameter (after a query the address already has, replacing a style it
   * already names, before a fragment). Addresses of other hosts, local files and
   * empty texts are returned as they are.
   */
  withStyle(address: string | null | undefined, style: string | null | undefined): string {
    const url = address ?? '';
    const added = (style ?? '')
      .replace(/^[?&]+/, '')
      .split('&')
      .filter((p) => p.length > 0);
    if (added.length === 0 || !ImageThumbConstant.isImageHostAddress(url)) return url;
    const hashAt = url.indexOf('#');
    const hash = hashAt >= 0 ? url.slice(hashAt) : '';
    const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
    const queryAt = beforeHash.indexOf('?');
    const path = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
    const query = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '';
    const names = new Set(added.map(paramName));
    const kept = query.split('&').filter((p) => p.length > 0 && !names.has(paramName(p)));
    return `${path}?${[...kept, ...added].join('&')}${hash}`;
  },
} as const;
