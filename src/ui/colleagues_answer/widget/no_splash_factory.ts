import styles from './no_splash_factory.module.css';

/**
 * The tap feedback of the Q&A tab bars: none. A browser paints no ink of its
 * own, so all that is left to take away is the tap highlight; put the class
 * on the tab bar's box.
 */
export const NoSplashFactory = {
  className: styles.noSplash,
} as const;
