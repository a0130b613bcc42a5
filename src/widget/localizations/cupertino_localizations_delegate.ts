import { createContext, useContext } from 'react';
import { APP_LOCALE } from '../../ry_base/utils/app_locale';

type TextKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll' | 'today';
type Language = 'en' | 'zh';

const TEXTS: Readonly<Record<Language, Readonly<Record<TextKey, string>>>> = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
};

/** The texts the text controls draw themselves: the labels of their selection toolbar. */
export interface CupertinoLocalizations {
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

/**
 * The language of a locale tag as the platform reads it: outdated codes come out as their
 * current ones ("iw" as "he", "cmn" as "zh"); a tag that is no locale gives the empty text.
 */
function languageCode(locale: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale);
    return canonical ? new Intl.Locale(canonical).language : '';
  } catch {
    return '';
  }
}

function isLanguage(code: string): code is Language {
  return code === 'en' || code === 'zh';
}

class DefaultCupertinoLocalizations implements CupertinoLocalizations {
  constructor(readonly languageCode: Language) {}

  private get(key: TextKey): string {
    return TEXTS[this.languageCode][key];
  }

  get copyButtonLabel(): string {
    return this.get('copy');
  }
  get pasteButtonLabel(): string {
    return this.get('paste');
  }
  get cutButtonLabel(): string {
    return this.get('cut');
  }
  get selectAllButtonLabel(): string {
    return this.get('selectAll');
  }
}

/** Chinese and English texts of the text controls. */
export class CupertinoLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return isLanguage(languageCode(locale));
  }

  /** At once: the table is part of the bundle. A language it lacks reads the English texts. */
  load(locale: string): CupertinoLocalizations {
    const code = languageCode(locale);
    return new DefaultCupertinoLocalizations(isLanguage(code) ? code : 'en');
  }

  /** The table never changes while the app runs. */
  shouldReload(): boolean {
    return false;
  }
}

/** The texts for the app's language, which the application root gives to every control under it. */
export const CupertinoLocalizationsContext = createContext<CupertinoLocalizations>(
  new CupertinoLocalizationsDelegate().load(APP_LOCALE),
);

export function useCupertinoLocalizations(): CupertinoLocalizations {
  return useContext(CupertinoLocalizationsContext);
}
