import defaultHeadIco from './assets/default_head_ico.svg';
import companyDefaultLogo from './assets/company_default_logo.svg';

export const DEFAULT_HEAD_ICO = 'images/default_head_ico.png';
export const COMPANY_DEFAULT_LOGO = 'images/company_default_logo.png';

/** The pictures these views ship with, by the names pages use. */
const images: Record<string, string> = {
  [DEFAULT_HEAD_ICO]: defaultHeadIco,
  [COMPANY_DEFAULT_LOGO]: companyDefaultLogo,
};

export function widgetImage(name: string | null | undefined): string | undefined {
  return name ? images[name] : undefined;
}
