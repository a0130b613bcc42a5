import { BuildSettings } from '@config/build_settings';
import { SESSION_AUTH_ID, SESSION_COMPANY_ID } from '@base/http/request_session';
import { HttpUtils } from '@base/http/http_utils';
import { requestEntity } from '@base/http/service_call';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { type StoreScope, UserKeys } from '@base/sp/scoped_store';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { Singletons } from '@base/arch/singletons';
import { UserRepository } from '../../login/repository/user_repository';
import { RedFlagRepository } from '../../red_flag/repository/red_flag_repository';
import { MyPartEntity } from '../entity/my_part_entity';
import { MyPartSession } from './my_part_session';

export const MY_PART_PATH = '/app/appGetUserDPC';
const FAILURE_LINE = '我的部门异常：';

let instance: MyPartRepository | undefined;
let controller: RyStreamController<MyPartEntity | undefined> | undefined;

/** The signed-in user in the current company; none when nobody is signed in. */
function sessionScope(): StoreScope | undefined {
  const repo = UserRepository.getInstance();
  const userId = repo.getUid();
  return userId ? { userId, companyId: repo.getCurrentCompanyInfo().companyid ?? '' } : undefined;
}

const sameScope = (a: StoreScope | undefined, b: StoreScope) =>
  a?.userId === b.userId && a.companyId === b.companyId;

function reloadRedNumbers(): void {
  const flags = RedFlagRepository.getInstance();
  void flags.mineRepository.getRedFlag();
  void flags.homeRepository.getRedFlag();
}

/**
 * The signed-in user's departments, projects and cities in the current
 * company, with their members: loaded once per session, kept on a replaying
 * stream and stored for the user and company, so the next start shows them
 * at once.
 *
 * The session releases it at every new session and at sign-out. A load
 * belongs to the instance, user and company it started for: an answer that
 * arrives after a release, or for a user or company no longer current, is
 * dropped, so one company's groups never show in another.
 */
export class MyPartRepository {
  private released = false;
  private loading: Promise<void> | undefined;

  private constructor() {}

  /** The instance, and a fresh stream when there is none (also when the instance exists). */
  static getInstance(): MyPartRepository {
    controller ??= RyStreamController.hot<MyPartEntity | undefined>();
    instance ??= new MyPartRepository();
    return instance;
  }

  /** Closes the stream and drops the instance; a load still on its way publishes and stores nothing. */
  static release(): void {
    controller?.close();
    controller = undefined;
    if (instance) instance.released = true;
    instance = undefined;
  }

  /** The groups; a new listener hears the last value at once (undefined while nothing was loaded). */
  stream(): RyStreamController<MyPartEntity | undefined> {
    return (controller ??= RyStreamController.hot<MyPartEntity | undefined>());
  }

  /**
   * Loads the groups unless they are held already, in which case only the
   * red numbers reload. Overlapping calls share one load. Completes when the
   * load has ended; callers need not wait.
   */
  getMyPartList(): Promise<void> {
    if (this.released) return Promise.resolve();
    if (controller?.lastValue) {
      reloadRedNumbers();
      return Promise.resolve();
    }
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private isCurrent(scope: StoreScope): boolean {
    return !this.released && instance === this && sameScope(sessionScope(), scope);
  }

  private async load(): Promise<void> {
    const scope = sessionScope();
    if (!scope) return;
    const entry = UserKeys.myPartList.at(scope);
    try {
      const stored = MyPartEntity.fromMap(await entry.getJson());
      if (stored && this.isCurrent(scope)) controller?.add(stored);
    } catch (e) {
      // A copy that cannot be read is worth nothing: it goes, and the request still runs.
      LogUtils.e(`${FAILURE_LINE}${errorText(e)}`);
      await entry.remove().catch(() => undefined);
    }
    if (!this.isCurrent(scope)) return;
    const answer = await requestEntity(
      () =>
        HttpUtils.get(
          { companyid: SESSION_COMPANY_ID, authId: SESSION_AUTH_ID },
          BuildSettings.apiHost + MY_PART_PATH,
        ),
      MyPartEntity.fromMap,
      // Groups without their data are of no use, and held they would stop every later load.
      { logAs: FAILURE_LINE.slice(0, -1), requires: (e) => e.data !== undefined },
    );
    if (!answer.ok) {
      LogUtils.i(FAILURE_LINE + answer.message);
      return;
    }
    if (!this.isCurrent(scope)) return;
    controller?.add(answer.value);
    entry.putJson(answer.value.toJson()).catch((e: unknown) => LogUtils.e(`${FAILURE_LINE}${errorText(e)}`));
    // No red numbers here: a load follows a new session, and the main page asks them with every
    // session it sees; asking here too sent them twice.
  }
}

MyPartSession.register(() => MyPartRepository.release());

Singletons.register(() => {
  controller = undefined;
  instance = undefined;
});
