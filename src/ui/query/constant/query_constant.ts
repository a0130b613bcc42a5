import wxyj from './images/wxyj_ico.svg';
import ygsc from './images/ygsc_ico.svg';
import xxaq from './images/xxaq_ico.svg';
import gsgk from './images/gsgk_ico.svg';
import zyfz from './images/zyfz_ico.svg';
import sett from './images/sett_ico.svg';
import gsyw from './images/gsyw_ico.svg';
import zzjg from './images/zzjg_ico.svg';
import ldjs from './images/ldjs_ico.svg';
import jbxx from './images/jbxx_ico.svg';
import gzt from './images/gzt_ico.svg';
import daka from './images/daka_ico.svg';
import gdzc from './images/gdzc_ico.svg';
import wtqz from './images/wtqz_ico.svg';
import kaoqin from './images/kaoqin_ico.svg';
import rzyq from './images/rzyq_ico.svg';
import tksc from './images/tksc_ico.svg';
import ygzl from './images/ygzl_ico.svg';
import fqlz from './images/fqlz.svg';
import fp from './images/fp_ico.svg';
import txzx from './images/txzx.svg';
import msyq from './images/msyq.svg';

let icons: ReadonlyMap<string, string> | undefined;

/** The local icon of each menu type, shown while an item's own icon loads and when it fails. */
export const QueryConstant = {
  get icons(): ReadonlyMap<string, string> {
    icons ??= QueryConstant.init_icons();
    return icons;
  },

  init_icons(): ReadonlyMap<string, string> {
    return new Map([
      ['', ''],
      ['00', wxyj],
      ['01', ygsc],
      ['02', xxaq],
      ['03', gsgk],
      ['04', zyfz],
      ['05', sett],
      ['06', gsyw],
      ['07', zzjg],
      ['08', ldjs],
      ['09', jbxx],
      ['10', gzt],
      ['11', daka],
      ['12', gdzc],
      ['13', wtqz],
      ['14', kaoqin],
      ['15', rzyq],
      ['16', tksc],
      ['17', ygzl],
      ['18', fqlz],
      ['19', fp],
      ['20', txzx],
      ['21', kaoqin],
      ['22', msyq],
    ]);
  },

  /** The icon's address; the empty text (no local image) for an absent or unknown type. */
  iconOf(type: string | null | undefined): string {
    return QueryConstant.icons.get(type ?? '') ?? '';
  },
};
