import playIco from './assets/play_ico.svg';
import zanLittle from './assets/zan_little.svg';
import pinglunLittle from './assets/pinglun_little.svg';
import liulanLittle from './assets/liulan_little.svg';
import zan0HomeIco from './assets/zan0_home_ico.svg';
import dianzan1HomeIco from './assets/dianzan1_home_ico.svg';
import pinglunHome from './assets/pinglun_home.svg';
import moreHome from './assets/more_home.svg';

/** The icons of the feed cards, by the names their pages know them by. */
export const FeedImages = {
  playIco,
  zanLittle,
  pinglunLittle,
  liulanLittle,
  zan0HomeIco,
  dianzan1HomeIco,
  pinglunHome,
  moreHome,
} as const;
