import { describe, expect, it } from 'vitest';
import { CupertinoLocalizationsDelegate } from './cupertino_localizations_delegate';

const delegate = new CupertinoLocalizationsDelegate();
const labels = (locale: string) => {
  const t = delegate.load(locale);
  return [t.copyButtonLabel, t.pasteButtonLabel, t.cutButtonLabel, t.selectAllButtonLabel];
};

const CHINESE = ['复制', '粘贴', '剪切', '选择全部'];
const ENGLISH = ['Copy', 'Paste', 'Cut', 'Select all'];

describe('the text controls’ own texts', () => {
  it.each([
    ['zh', true, CHINESE],
    ['zh-CN', true, CHINESE],
    ['zh-Hant-TW', true, CHINESE],
    // An outdated code reads as the language it became.
    ['cmn', true, CHINESE],
    ['en', true, ENGLISH],
    ['en-GB', true, ENGLISH],
    // Languages without a table, and tags that are no locale, read the English texts.
    ['fr-FR', false, ENGLISH],
    ['not a locale', false, ENGLISH],
  ])('%s: supported %s', (locale, supported, texts) => {
    expect(delegate.isSupported(locale)).toBe(supported);
    expect(labels(locale)).toEqual(texts);
  });

  it('never reloads', () => {
    expect(delegate.shouldReload()).toBe(false);
  });
});
