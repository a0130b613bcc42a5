import type { CSSProperties } from 'react';
import { platform } from '../../platform/registry';
import styles from './my_behavior.module.css';

function onAndroid(): boolean {
  if (platform.device.platform === 'android') return true;
  return typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);
}

/**
 * The scroll behaviour of the app's lists: no overscroll glow on Android; iOS
 * and desktop keep their standard edge (the bounce on iOS). Put `className` (or
 * `style`) on the scrolling element.
 */
export const MyBehavior = {
  get className(): string {
    return onAndroid() ? styles.noGlow : '';
  },
  get style(): CSSProperties {
    return onAndroid() ? { overscrollBehavior: 'none' } : {};
  },
  /**
   * For a horizontal pager inside a vertical list: no glow at its sides, and a
   * vertical drag that starts on it still scrolls the list (`none` on both
   * axes would keep the drag from reaching the list).
   */
  get horizontalClassName(): string {
    return onAndroid() ? styles.noGlowX : '';
  },
};
