import { devices } from '@playwright/test';

/**
 * The phone every flow runs on: a 360 × 740 touch screen at twice the pixels, in Chinese, on
 * China's clock as the users' phones are (and the company's, which the stand-in keeps).
 */
export const PHONE_DEVICE = {
  ...devices['Pixel 5'],
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
