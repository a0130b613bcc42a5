/*
 * Collects the home page's pictures so that its components take them from one place instead of
 * importing each asset. The five shortcut pictures are reached through their key, the others by
 * name, and no picture is in both tables.
 */
import indexDakaIco from './assets/index_daka_ico.svg';
import indexKaoqinIco from './assets/index_kaoqin_ico.svg';
import indexGongziIco from './assets/index_gongzi_ico.svg';
import indexZixunIco from './assets/index_zixun_ico.svg';
import indexWendaIco from './assets/index_wenda_ico.svg';
import sousuoShouyeIco from './assets/sousuo_shouye_ico.svg';
import fabuShouyeIco from './assets/fabu_shouye_ico.svg';
import pulldownGrey from './assets/pulldown_grey.svg';
import arrowRGrey from '@widget/dialogs/assets/arrow_r_grey.svg';
import shengriIco from './assets/shengri_ico.svg';
import ruzhiIco from './assets/ruzhi_ico.svg';
import xiaoxiArrow from './assets/xiaoxi_arrow.svg';
import sanjiao from './assets/sanjiao.svg';
import moreQiehuangongsiIco from './assets/more_qiehuangongsi_ico.svg';
import xuanzhongQiehuan from './assets/xuanzhong_qiehuan.svg';
import type { ShortcutKey } from './index_shortcuts';

/** The pictures of the home page, its header blocks, and its sheets. */
export const IndexImages = {
  sousuoShouyeIco,
  fabuShouyeIco,
  pulldownGrey,
  arrowRGrey,
  shengriIco,
  ruzhiIco,
  xiaoxiArrow,
  sanjiao,
  moreQiehuangongsiIco,
  xuanzhongQiehuan,
} as const;

/**
 * The Record type demands an icon for every ShortcutKey, so a key added to index_shortcuts fails
 * the type check until it has a picture here. Readonly holds only at compile time.
 */
export const SHORTCUT_ICONS: Readonly<Record<ShortcutKey, string>> = {
  punch: indexDakaIco,
  attendance: indexKaoqinIco,
  salary: indexGongziIco,
  help: indexZixunIco,
  answer: indexWendaIco,
};
