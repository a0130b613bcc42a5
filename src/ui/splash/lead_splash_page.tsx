import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { BuildSettings } from '../../config/build_settings';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { whenIdleAfterPaint } from '../../ry_base/utils/idle';
import { GuideCarousel } from './guide_carousel';
import { LeadSplashViewModel } from './lead_splash_view_model';
import img1 from './images/img1.svg';
import img2 from './images/img2.svg';
import img3 from './images/img3.svg';
import styles from './lead_splash_page.module.css';

const GUIDE_IMAGES: readonly string[] = [img1, img2, img3];

/**
 * The guide pages of a first start (no session): three full-screen pictures in
 * a carousel, with the way to sign in and to register a company. They stay
 * below the page they open, so going back returns to them.
 */
export function LeadSplashPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new LeadSplashViewModel(s, GUIDE_IMAGES.length));
  const current = useStream(vm.currentIndex, 0);

  useEffect(() => {
    vm.start();
    // The sign-in page is the next page nearly every time: its code is fetched while the user
    // looks, once the guide pages are drawn and the browser has nothing else to do.
    return whenIdleAfterPaint(() => void NamedRouteOpener.preload('LoginPage'));
  }, [vm]);

  return (
    <div className={styles.page} data-testid="lead-splash">
      <GuideCarousel
        images={GUIDE_IMAGES}
        current={current}
        onSwipe={(i) => vm.setIndex(i)}
        onHold={(h) => vm.setHolding(h)}
      />
      <div className={styles.bottom}>
        <div className={styles.indicator} data-testid="guide-indicator">
          {GUIDE_IMAGES.map((src, i) => (
            <span
              key={src}
              className={`${styles.bar} ${i === current ? styles.barCurrent : ''}`}
              data-current={i === current ? 'true' : undefined}
            />
          ))}
        </div>
        <div className={styles.actions}>
          <ClickAnimateWidget
            scale={1.01}
            label={`登录${BuildSettings.appName}`}
            onClick={() => void NamedRouteOpener.open('LoginPage', state.context)}
          >
            <div className={`${styles.button} ${styles.login}`}>登录{BuildSettings.appName}</div>
          </ClickAnimateWidget>
          <ClickAnimateWidget
            scale={1.01}
            label="企业注册"
            onClick={() => void NamedRouteOpener.open('CompanyRegisterPage', state.context)}
          >
            <div className={`${styles.button} ${styles.register}`}>企业注册</div>
          </ClickAnimateWidget>
        </div>
      </div>
    </div>
  );
}
