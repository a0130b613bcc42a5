import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { whenIdleAfterPaint } from '../../ry_base/utils/idle';
import { platform } from '../../platform/registry';
import { RyCacheNetWorkImage } from '../../widget/cache_image/ry_cache_net_work_image';
import { AD_COUNTDOWN, CompanyAdViewModel } from './company_ad_view_model';
import builtInPoster from './images/ad.svg';
import styles from './company_ad_page.module.css';

/** A user-timing mark at the moment the poster hands over to the main page (for profiles and benches). */
const POSTER_LEFT_MARK = 'poster-left';

const AD_SLOGAN = '企业内部管理交流平台';
const AD_RIGHTS_NOTICE = 'Copyright © Dravelo 版权所有';

/**
 * The start-up poster of a signed-in user: the current company's poster for
 * three seconds with a skip button, then the main page as the only page.
 */
export function CompanyAdPage() {
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) =>
      new CompanyAdViewModel(
        s,
        ({ needBindWechat }) => {
          performance.mark(POSTER_LEFT_MARK);
          const open = () =>
            NamedRouteOpener.replaceAll('MainPage', { needBindWechat, fromAdPage: true }, { name: 'MainPage' });
          // The poster is drawn without the table of routes, which is fetched beside it.
          if (NamedRouteOpener.has('MainPage')) open();
          else void NamedRouteOpener.preload('MainPage').then(open);
        },
        // Built for the session that ended; the sign-in that follows may be another user's.
        () => RouterUtils.dropBelow(),
      ),
  );
  const routeId = usePageRoute().id;
  const count = useStream(vm.countdown, AD_COUNTDOWN);
  // Nothing until the stored poster was looked for: the built-in one would flash before the company's.
  const poster = useStream(vm.posterAddress);
  const company = useStream(vm.companyNick);

  useEffect(() => {
    vm.start();
    // The main page is built under the poster while it counts down (its code, its home tab's
    // answers and first pictures), once the poster is drawn and the re-sign-in has answered that
    // the session lives, so that the home is whole in the frame the poster leaves; the hand-over
    // brings that page in. A session that ended goes to the sign-in page without its code.
    let stopped = false;
    let cancel: (() => void) | undefined;
    void vm.mainPageAhead.then(() => {
      if (stopped) return;
      cancel = whenIdleAfterPaint(() =>
        routeId === undefined
          ? void NamedRouteOpener.preload('MainPage')
          : void NamedRouteOpener.buildBelow(routeId, 'MainPage', { fromAdPage: true }, { name: 'MainPage' }),
      );
    });
    return () => {
      stopped = true;
      cancel?.();
    };
  }, [vm, routeId]);

  const ios = platform.device.platform === 'ios';
  return (
    <div className={`${styles.page} ${ios ? styles.ios : ''}`} data-testid="company-ad">
      <div className={styles.poster}>
        {poster === undefined ? null : poster ? (
          // The page's background shows until the picture is decoded, then the picture at once.
          <RyCacheNetWorkImage
            url={poster}
            width="100%"
            height="100%"
            fit="cover"
            placeWidget={<span />}
            errorWidget={<span />}
            className={styles.posterImage}
          />
        ) : (
          <img src={builtInPoster} alt="" className={styles.posterImage} draggable={false} />
        )}
        <button type="button" className={styles.skip} onClick={() => vm.toMainPage()}>
          {`跳过 ${count}`}
        </button>
      </div>
      <div className={styles.footer}>
        <div className={styles.company}>{company ? company : '企业'}</div>
        <div className={styles.slogan}>{AD_SLOGAN}</div>
        <div className={styles.notice}>{AD_RIGHTS_NOTICE}</div>
      </div>
    </div>
  );
}
