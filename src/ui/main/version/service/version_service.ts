import { BuildSettings } from '@config/build_settings';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { failure, requestEntity, success, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { platform } from '@platform/registry';
import { appUpdater } from '@platform/app_update/app_updater_service';
import { AppVersionVo } from '../../vo/app_version_vo';

/** The check's answer when the server has nothing newer than the installed build. */
export const NO_NEW_VERSION = '没有新版本';
/** The installed build number could not be read. */
export const NO_INSTALLED_VERSION = '无法读取当前版本';

/**
 * The newest build number for the running platform; absent on platforms
 * that are not updated through the app (the browser) and when the server
 * names none, which counts as nothing newer.
 */
function newestFor(vo: AppVersionVo, os: string): number | undefined {
  const v = vo.data?.sysVersion;
  if (os === 'android') return v?.androidversion;
  if (os === 'ios') return v?.iosversion;
  return undefined;
}

/** Whether `newest` is a later build than the installed `current`. */
function isNewerBuild(newest: number | undefined, current: number): boolean {
  return newest !== undefined && Number.isFinite(current) && newest > current;
}

/**
 * The installed build number, or undefined when the system's text is no
 * whole number ("", "1.2", "12a"): such a build is never compared.
 */
function parseBuildNumber(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const n = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Asks the server for the newest build and compares it with the installed
 * one: the one check behind the settings page's version row and the main
 * page's update offer.
 */
export class VersionService {
  /**
   * The answer when the server has a newer build for this platform; otherwise
   * the failure `NO_NEW_VERSION`, the server's message, "后台数据错误",
   * "请检查网络连接" or "服务器异常，请稍后重试".
   */
  async newerVersion(): Promise<ServiceResult<AppVersionVo>> {
    let current: number | undefined;
    try {
      current = parseBuildNumber((await appUpdater().packageInfo()).buildNumber);
    } catch (e) {
      LogUtils.e(e);
    }
    if (current === undefined) return failure('data', NO_INSTALLED_VERSION);
    const answer = await requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID }, `${BuildSettings.apiHost}/app/appGetVersion`),
      (m) => AppVersionVo.fromMap(m),
      // Without the builds there is nothing to compare: "nothing newer" would be a guess.
      { noBody: DATA_ERROR, requires: (vo) => vo.data?.sysVersion !== undefined, logAs: '检查新版本' },
    );
    if (!answer.ok) return answer;
    const vo = answer.value;
    const v = vo.data?.sysVersion;
    LogUtils.i(
      `安卓最新版：${v?.androidversion ?? ''}，ios最新版：${v?.iosversion ?? ''}，当前版本：${current}`,
    );
    return isNewerBuild(newestFor(vo, platform.device.platform), current)
      ? success(vo)
      : failure('data', NO_NEW_VERSION);
  }
}
