import { BuildSettings } from '@config/build_settings';
import { Singletons } from '@base/arch/singletons';
import { FormBody } from '@base/http/form_body';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { mapResult, requestEntity, type ServiceResult } from '@base/http/service_call';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { ScopedKey, UserKeys, type ScopedEntry } from '@base/sp/scoped_store';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { UserRepository } from '@ui/login/repository/user_repository';
import { SortInviteDataBean, SortInviteEntity } from '@ui/interview/entity/sort_invite_entity';
import { SortInviteSession } from './sort_invite_session';

const INVITATION_SCREEN_PATH = '/app/appGetInvitationScreen';

/** Every option offered: the one display kind anyone publishes. */
export const ALL_OPTIONS = 3;

/** The kept options of the invitation filter, "key_all_invite_list" followed by the user id. */
const SORT_INVITE_KEY: ScopedKey = UserKeys.inviteFilterOptions;

let instance: SortInviteRepository | undefined;
/** The display kind outlives the repository: `release` keeps it. */
let sortTypeController: RyStreamController<number> | undefined;

function sortType(): RyStreamController<number> {
  return (sortTypeController ??= RyStreamController.hot<number>());
}

/** The options record kept and published: the six lists, the choice texts empty. */
function optionsOf(cities: SortInviteDataBean | undefined): SortInviteDataBean {
  const options = new SortInviteDataBean();
  options.cityList = cities?.cityList;
  options.allcityList = cities?.allcityList;
  options.companyList = cities?.companyList;
  options.allcompanyList = cities?.allcompanyList;
  options.positionList = cities?.positionList;
  options.allpositionList = cities?.allpositionList;
  return options;
}

/** Whose options an answer is: the user and the company it was asked for. */
function scopeNow(): string {
  const repo = UserRepository.getInstance();
  return `${repo.getUid()}|${repo.getCurrentCompanyInfo().companyid ?? ''}`;
}

/**
 * The options of the invitation filter: fetched for a choice, kept for the
 * user under "key_all_invite_list" + uid, and published on a stream that
 * replays the last options to the filter page.
 */
export class SortInviteRepository {
  private sortBeanController = RyStreamController.hot<SortInviteDataBean | undefined>();

  static getInstance(): SortInviteRepository {
    sortType();
    instance ??= new SortInviteRepository();
    return instance;
  }

  /** Closes the options stream and drops the singleton; the display kind stays. */
  static release(): void {
    instance?.sortBeanController.close();
    instance = undefined;
  }

  /** Tests: forget the singleton and the display kind. */
  static resetForTests(): void {
    SortInviteRepository.release();
    sortTypeController = undefined;
  }

  /** The options published last; replays them to a new listener. */
  get sortBeanStream(): RyStreamController<SortInviteDataBean | undefined> {
    return this.sortBeanController;
  }

  /** The display kind of the options; none published counts as every option. */
  get sortTypeStream(): RyStreamController<number> {
    return sortType();
  }

  setSortTypeController(kind: number): void {
    sortType().add(kind);
  }

  /** Empties the signed-in user's kept options. */
  clearCache(): Promise<void> {
    return SORT_INVITE_KEY.current()?.remove() ?? Promise.resolve();
  }

  /** One options request for a choice (names joined by ","): the six lists, or the failure. */
  private options(
    city: string,
    company: string,
    position: string,
  ): Promise<ServiceResult<SortInviteDataBean>> {
    const body = new FormBody({ ...SESSION, city, companyname: company, positionname: position });
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + INVITATION_SCREEN_PATH, { body }),
      (m) => SortInviteEntity.fromMap(m),
      // An answer without its lists is no empty set of options.
      { requires: (a) => a.data !== undefined, logAs: '筛选条件读取失败' },
    ).then((read) => mapResult(read, (answer) => optionsOf(answer.data)));
  }

  /**
   * Publishes the kept options (with `needCache`), then the options the
   * server offers for the choice, and keeps those. The fourth text is the
   * callers' own and is not sent. A refusal or an answer that cannot be read
   * publishes and keeps nothing: its failure is the result, so that the page
   * can say so.
   */
  async getAllInviteList(
    city: string,
    company: string,
    position: string,
    _unitIds: string,
    options: { needCache?: boolean } = {},
  ): Promise<ServiceResult<SortInviteDataBean>> {
    const kept = SORT_INVITE_KEY.current();
    const scope = scopeNow();
    if (options.needCache ?? true) await this.publishKept(kept);
    // One request serves all three kinds: every answer holds all six lists.
    const result = await this.options(city, company, position);
    // Asked for another user or company: not theirs to see or keep.
    if (!result.ok || scopeNow() !== scope) return result;
    this.sortBeanController.add(result.value);
    kept?.putJson(result.value.toJson()).catch((e: unknown) => LogUtils.e(`筛选条件未保存：${errorText(e)}`));
    return result;
  }

  private async publishKept(kept: ScopedEntry | undefined): Promise<void> {
    try {
      const map = await kept?.getJson();
      if (map) this.sortBeanController.add(SortInviteDataBean.fromMap(map));
    } catch (e) {
      LogUtils.e(`筛选条件缓存读取失败：${errorText(e)}`);
    }
  }
}

SortInviteSession.register(() => SortInviteRepository.release());

Singletons.register(() => SortInviteRepository.resetForTests());
