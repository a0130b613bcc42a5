import tishiFail from '../assets/tishi_fail.svg';
import tishiSuccess from '../assets/tishi_success.svg';

/** The base library's own images, by the names callers use. */
const assets: Record<string, string> = {
  'images/tishi_fail.png': tishiFail,
  'images/tishi_success.png': tishiSuccess,
};

export function ryAsset(name: string | null | undefined): string | undefined {
  return name ? assets[name] : undefined;
}

export const FAIL_ICON = 'images/tishi_fail.png';
