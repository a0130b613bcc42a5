import { describe, expect, it } from 'vitest';
import { AppUpdateError, AppUpdateUnavailable, checkPackageUrl, type AppUpdater } from './app_updater';
import { BrowserAppUpdater } from './browser_app_updater';

describe('update packages', () => {
  it.each([
    ['https://dl.example/dravelo.apk', true],
    ['http://dl.example/dravelo.apk', false],
    ['file:///sdcard/dravelo.apk', false],
    ['javascript:alert(1)', false],
    ['dravelo.apk', false],
    ['', false],
  ])('%s may be downloaded: %s', (url, allowed) => {
    if (allowed) expect(() => checkPackageUrl(url)).not.toThrow();
    else expect(() => checkPackageUrl(url)).toThrow(AppUpdateError);
  });

  it('the browser build downloads, installs and opens nothing, and says the update is unavailable', async () => {
    const updater: AppUpdater = new BrowserAppUpdater();
    expect(updater.available).toBe(false);
    const options = {
      url: 'https://dl.example/dravelo.apk',
      fileName: 'Dravelo',
      showNotification: true,
      notificationStyle: 'duration' as const,
      installWhenDone: true,
      useDownloadManager: false,
    };
    await expect(updater.download(options)).rejects.toThrow(AppUpdateUnavailable);
    await expect(updater.download(options)).rejects.toThrow('当前环境不支持应用内更新');
    await expect(updater.resume(1, { installWhenDone: false })).rejects.toThrow(AppUpdateUnavailable);
    await expect(updater.install(1)).rejects.toThrow(AppUpdateUnavailable);
    expect(await updater.openStorePage('https://apps.example/app/1')).toBe(false);
    expect((await updater.packageInfo()).buildNumber).toMatch(/^\d+$/);
  });
});
