import wxyj from './images/wxyj_ico.svg?raw';
import ygsc from './images/ygsc_ico.svg?raw';
import xxaq from './images/xxaq_ico.svg?raw';
import gsgk from './images/gsgk_ico.svg?raw';
import zyfz from './images/zyfz_ico.svg?raw';
import sett from './images/sett_ico.svg?raw';
import gsyw from './images/gsyw_ico.svg?raw';
import zzjg from './images/zzjg_ico.svg?raw';
import ldjs from './images/ldjs_ico.svg?raw';
import jbxx from './images/jbxx_ico.svg?raw';
import gzt from './images/gzt_ico.svg?raw';
import daka from './images/daka_ico.svg?raw';
import gdzc from './images/gdzc_ico.svg?raw';
import wtqz from './images/wtqz_ico.svg?raw';
import kaoqin from './images/kaoqin_ico.svg?raw';
import rzyq from './images/rzyq_ico.svg?raw';
import tksc from './images/tksc_ico.svg?raw';
import ygzl from './images/ygzl_ico.svg?raw';
import fqlz from './images/fqlz.svg?raw';
import fp from './images/fp_ico.svg?raw';
import txzx from './images/txzx.svg?raw';
import msyq from './images/msyq.svg?raw';

let icons: ReadonlyMap<string, string> | undefined;

/**
 * The local icon of each menu type, shown while an item's own icon loads and when it fails: the
 * picture's own SVG text, drawn inline. A tab of 18 tiles drawing them as images laid a document
 * out for each picture in the task that showed the tab, about 8 ms apiece on a slow phone.
 */
export const QueryConstant = {
  get icons(): ReadonlyMap<string, string> {
    icons ??= QueryConstant.init_icons();
    return icons;
  },

  init_icons(): ReadonlyMap<string, string> {
    const pictures: [string, string][] = [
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
    ];
    // The files end with a line break, which would stand beside the picture as a text of its own.
    return new Map(pictures.map(([type, svg]) => [type, svg.trim()]));
  },

  /** The icon's SVG text; the empty text (no local image) for an absent or unknown type. */
  iconOf(type: string | null | undefined): string {
    return QueryConstant.icons.get(type ?? '') ?? '';
  },
};
