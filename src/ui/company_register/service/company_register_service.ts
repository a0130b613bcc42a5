import { BuildSettings } from '@config/build_settings';
import { degreesText, lngLatText, readLngLat, type MapPoint } from '@platform/map/map_point';
import { NETWORK_ERROR, SESSION_DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { mapResult, requestEntity, success, type ServiceResult } from '@base/http/service_call';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { JsonTypeError, type JsonMap } from '@base/utils/json_reader';
import { User } from '../../login/entity/user';
import { LoginService, USERFLG_REGISTER } from '../../login/service/login_service';
import { KEY_LOGIN_PHONE, UserRepository } from '../../login/repository/user_repository';
import { SearchResult, type LocationSearch } from '../vo/search_result';

/** The staff sizes the form offers, each with the code the server takes. */
export const STAFF_SIZES: readonly (readonly [label: string, code: string])[] = [
  ['30人以下', '01'],
  ['30-150人', '02'],
  ['150-500人', '03'],
  ['500-1000人', '04'],
  ['1000-3000人', '05'],
  ['3000-10000人', '06'],
  ['10000人以上', '07'],
];

/** The code of a staff-size label; none for a label the table does not hold (the placeholder). */
function staffSizeCode(label: string): string | undefined {
  return STAFF_SIZES.find(([l]) => l === label)?.[1];
}

/** "latitude,longitude" as the registration sends a place, each number in its shortest form. */
export function gpsText(latitude: number, longitude: number): string {
  return `${degreesText(latitude)},${degreesText(longitude)}`;
}

/** The place of a search entry: the first two parts of "longitude,latitude"; none unless both are numbers. */
function entryPoint(location: string | undefined): MapPoint | undefined {
  const parts = (location ?? '').split(',');
  return parts.length < 2 ? undefined : readLngLat(`${parts[0]},${parts[1]}`);
}

export interface CompanyRegisterForm {
  companyName: string;
  companyNick: string;
  /** The label chosen in the sheet ("30-150人"). */
  companySize: string;
  address: string;
  gps: string;
  name: string;
  phone: string;
  code: string;
}

type SearchKind = 'keyword' | 'around';

/**
 * The server's code for an account that stands for the contact phone, who signs in as anyone
 * does: the registration took the company already (a retry whose first try's answer was lost;
 * no session is answered again), or the phone had an account before (the code is not sent).
 */
const ACCOUNT_STANDS_CODE = '409';

/** What came of a registration the server accepted: the new session, or an account that stands. */
export type RegisterOutcome =
  { registeredBefore: false; user: User } | { registeredBefore: true; message: string };

/** What came of asking for the registration's code: sent, or the phone has an account already. */
export type RegisterCodeOutcome = { phoneHasAccount: false } | { phoneHasAccount: true; message: string };

/**
 * Company registration and the headquarters map's place look-ups. Holds no
 * state: each call stands alone. None of these requests carries the session.
 */
export class CompanyRegisterService {
  /**
   * Registers the company. Accepted, the answer is the new user's session,
   * taken exactly as a fresh sign-in takes one; the contact phone becomes the
   * phone the next sign-in starts with. `requestId` names the user's "提交" of
   * this very form: its retry after a lost answer registers nothing twice, and
   * is told that the company was registered (with no session: the contact
   * signs in), the contact phone stored for that sign-in.
   */
  async companyRegister(
    form: CompanyRegisterForm,
    requestId: RequestId,
  ): Promise<ServiceResult<RegisterOutcome>> {
    const size = staffSizeCode(form.companySize);
    const query: Record<string, string | RequestId> = {
      companyName: form.companyName,
      companyNick: form.companyNick,
      ...(size === undefined ? {} : { companySize: size }),
      address: form.address,
      gps: form.gps,
      name: form.name,
      phone: form.phone,
      code: form.code,
      [REQUEST_ID]: requestId,
    };
    const answer = await requestEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + '/app/appCompanyRegister'),
      User.fromMap,
      {
        noBody: SESSION_DATA_ERROR,
        logAs: '企业注册失败',
        // A success without the session's token would sign the user in to nothing.
        requires: (user) => Boolean(user.data?.authId),
        keepRefusals: (user) => user.code === ACCOUNT_STANDS_CODE,
      },
    );
    if (!answer.ok) return answer;
    const user = answer.value;
    const phoneStored = this.keepPhoneForSignIn(form.phone);
    if (user.success !== true) {
      await phoneStored;
      return success({ registeredBefore: true, message: user.msg ?? '' });
    }
    const repo = UserRepository.getInstance();
    repo.startSession(user);
    // The reloads of a new session follow once the caller has taken it (its page moves on first).
    setTimeout(() => repo.afterFreshSession(user), 0);
    return success({ registeredBefore: false, user });
  }

  /** Asks for the registration's SMS code; a phone that has an account is told so, not sent one. */
  async requestCode(phone: string): Promise<ServiceResult<RegisterCodeOutcome>> {
    const answer = await LoginService.requestCode(phone, {
      userflg: USERFLG_REGISTER,
      keepRefusals: (refusal) => refusal.code === ACCOUNT_STANDS_CODE,
    });
    return mapResult(answer, (a): RegisterCodeOutcome =>
      a.success === true ? { phoneHasAccount: false } : { phoneHasAccount: true, message: a.msg ?? '' },
    );
  }

  /**
   * The phone the sign-in page starts with: the contact's, who signs in instead of registering.
   * The page reads it as it opens, so it is stored before the caller leads there.
   */
  keepPhoneForSignIn(phone: string): Promise<void> {
    return SharePreferenceUtil.putString(KEY_LOGIN_PHONE, phone).catch((e: unknown) =>
      LogUtils.e(`login phone not stored: ${errorText(e)}`),
    );
  }

  /** Places matching a keyword in a city (its name), the service's first page. */
  searchKeyWord(keyword: string, city: string): Promise<ServiceResult<LocationSearch[]>> {
    const query = { key: this.mapKey(), keywords: keyword, city, extensions: 'all', page: '1' };
    return this.search('keyword', '/v3/place/text', query);
  }

  /** Places around a point of the map in a city (its area code), the service's first page. */
  searchAround(point: MapPoint, city: string): Promise<ServiceResult<LocationSearch[]>> {
    const query = { key: this.mapKey(), location: lngLatText(point), keywords: '', city, page: '1' };
    return this.search('around', '/v3/place/around', query);
  }

  private mapKey(): string {
    const key = BuildSettings.mapWebServiceKey;
    LogUtils.addSecret(key);
    return key;
  }

  /**
   * One look-up gives the places in the answer's
   * order (none when it found none, whatever its status), or "服务器异常，请稍后重试"
   * for an answer that cannot be read or holds a place without a position.
   */
  private async search(
    kind: SearchKind,
    path: string,
    query: Record<string, string>,
  ): Promise<ServiceResult<LocationSearch[]>> {
    const answer = await requestEntity(
      () => HttpUtils.get(query, BuildSettings.mapWebServiceHost + path),
      (m) => readPlaces(m, kind),
      { noBody: NETWORK_ERROR, logAs: '地点搜索读取失败' },
    );
    return mapResult(answer, (a) => a.places);
  }
}

/** The answer as entries; throws for what cannot be read, which the answer reader reports. */
function readPlaces(map: JsonMap, kind: SearchKind): { success: true; places: LocationSearch[] } {
  const result = SearchResult.fromMap(map);
  if (!result?.suggestion) throw new JsonTypeError('suggestion', 'an object', map.suggestion);
  const places = result.pois.map((poi, i): LocationSearch => {
    const latLng = entryPoint(poi.location);
    if (!latLng) throw new JsonTypeError(`pois[${i}].location`, '"longitude,latitude"', poi.location);
    return {
      title: poi.name,
      address: poi.address,
      latLng,
      ...(kind === 'keyword' ? { adcode: poi.adcode } : {}),
    };
  });
  return { success: true, places };
}
