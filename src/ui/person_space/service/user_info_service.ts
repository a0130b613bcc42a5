import { BuildSettings } from '@config/build_settings';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { OtherPersonResponseVo } from '../page/other_person_space/vo/other_person_vo';
import { PersonSpaceDataVo } from '../vo/person_space_data_vo';

/** The space record of an answer; one that cannot be read holds no record, which is "后台数据错误" here. */
function spaceRecord(map: Parameters<typeof PersonSpaceDataVo.fromMap>[0]): PersonSpaceDataVo | undefined {
  try {
    return PersonSpaceDataVo.fromMap(map);
  } catch (e) {
    LogUtils.e(`个人空间：${errorText(e)}`);
    return undefined;
  }
}

/** The spaces of people: the signed-in user's own, and another person's. */
export class UserInfoService {
  /**
   * The signed-in user's own space. An answer that cannot be read is
   * "后台数据错误" here, unlike the convention; only a request that got no answer is
   * "请检查网络连接". With `needsRecord`, a success without the record is
   * that failure too, for a caller that shows it next.
   */
  mySpace(options: { needsRecord?: boolean } = {}): Promise<ServiceResult<PersonSpaceDataVo>> {
    return requestEntity(
      () => HttpUtils.get({ ...SESSION }, `${BuildSettings.apiHost}/app/appGetMySpace`),
      spaceRecord,
      {
        noBody: DATA_ERROR,
        notMap: DATA_ERROR,
        logAs: '个人空间',
        requires: options.needsRecord ? (a) => a.data !== undefined : undefined,
      },
    );
  }

  /** Another person's space: one record, asked through the paging machinery. */
  otherSpace(touserid: string): PageSource<OtherPersonResponseVo> {
    const url = `${BuildSettings.apiHost}/app/appFindOtherUserInfo`;
    return {
      key: url,
      page: () =>
        requestEntity(
          () => HttpUtils.get({ ...SESSION, touserid }, url),
          (m) => OtherPersonResponseVo.fromMap(m),
          { logAs: '他人空间' },
        ),
    };
  }
}
