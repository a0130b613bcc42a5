import { BuildSettings } from '../../config/build_settings';

function origin(address: string): string | undefined {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the address is a picture of the image host, whose bucket understands the thumbnail styles. */
export function isImageHostAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  const target = origin(address);
  return target !== undefined && target === origin(BuildSettings.imageHost);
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
 * The address with a thumbnail style (an `ImageThumbConstant` suffix such as
 * "?x-oss-process=style/style300") as a query parameter: added to an address
 * that already has a query, replacing a style it already names, and before a
 * fragment. Only addresses of the image host take a style; any other address
 * (another site, a local file, an empty text) is returned as it is.
 */
export function thumbUrl(address: string | null | undefined, style: string | null | undefined): string {
  const url = address ?? '';
  const added = (style ?? '')
    .replace(/^[?&]+/, '')
    .split('&')
    .filter((p) => p.length > 0);
  if (added.length === 0 || !isImageHostAddress(url)) return url;
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const query = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '';
  const names = new Set(added.map(paramName));
  const kept = query.split('&').filter((p) => p.length > 0 && !names.has(paramName(p)));
  return `${path}?${[...kept, ...added].join('&')}${hash}`;
}
