/*
 * Shows the intro pictures in a scrolling box, with two buttons and a row of marks below. The
 * box's scroll position decides which picture counts as shown: `onScroll` turns it into `index`,
 * and only the marks read that. The buttons open their pages by route name.
 */
import { useRef, useState } from 'react';
import { BuildSettings } from '@config/build_settings';
import { usePageState } from '@base/arch/page_hooks';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import img1 from './images/img1.svg';
import img2 from './images/img2.svg';
import styles from './company_splash_page.module.css';

/**
 * Slides and marks are both drawn from this list, so they stay equal in number. Each source is
 * also the React key and must be unique.
 */
const COMPANY_SPLASH_IMAGES: readonly string[] = [img1, img2];

/**
 * The registration's intro: two pictures to page through, and the way to
 * sign in or to register, as the guide pages offer them.
 */
export function CompanySplashPage() {
  const state = usePageState();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);

  const onScroll = () => {
    const box = pager.current;
    // With no width the division below could give NaN, which differs from any index and would be
    // stored.
    if (!box || box.clientWidth === 0) return;
    // Rounds to the nearest picture, so the mark changes halfway through a swipe: at width 360, a
    // scrollLeft of 170 gives 0 and 200 gives 1.
    const shown = Math.round(box.scrollLeft / box.clientWidth);
    if (shown !== index) setIndex(shown);
  };

  return (
    <div className={styles.page} data-testid="company-splash">
      <div className={styles.pager} ref={pager} onScroll={onScroll}>
        {COMPANY_SPLASH_IMAGES.map((src, i) => (
          <img key={src} className={styles.slide} src={src} alt="" data-testid={`company-splash-${i}`} />
        ))}
      </div>
      <div className={styles.bottom}>
        <div className={styles.actions}>
          <ClickAnimateWidget
            scale={1.1}
            label={`登录${BuildSettings.appName}`}
            onClick={() => void NamedRouteOpener.open('LoginPage', state.context)}
          >
            <div className={`${styles.button} ${styles.login}`}>登录{BuildSettings.appName}</div>
          </ClickAnimateWidget>
          <ClickAnimateWidget
            scale={1.1}
            label="企业注册"
            onClick={() => void NamedRouteOpener.open('CompanyRegisterPage', state.context)}
          >
            <div className={`${styles.button} ${styles.register}`}>企业注册</div>
          </ClickAnimateWidget>
        </div>
        <div className={styles.indicator} data-testid="company-splash-indicator">
          {COMPANY_SPLASH_IMAGES.map((src, i) => (
            <span
              key={src}
              className={`${styles.mark} ${i === index ? styles.circle : styles.bar}`}
              data-current={i === index ? 'true' : undefined}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
