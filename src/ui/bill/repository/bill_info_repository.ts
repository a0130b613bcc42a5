import { BuildSettings } from '@config/build_settings';
import { Singletons } from '@base/arch/singletons';
import { SESSION_DATA_ERROR, SESSION_ERROR_PREFIX, UNREADABLE_DATA } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, success, type ServiceResult } from '@base/http/service_call';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import type { User } from '../../login/entity/user';
import { SessionHooks } from '../../login/repository/session_hooks';
import { UserRepository } from '../../login/repository/user_repository';
import type { BillInfoBean } from '../entity/bill_info_bean';
import { BillInfoEntity } from '../entity/bill_info_entity';

let instance: BillInfoRepository | undefined;

/** Whose list a session sees: the user in the current company. */
function scopeOf(user: User | undefined): string | undefined {
  const data = user?.data;
  const userId = data?.osUser?.userid;
  return userId ? `${userId}|${data.companyid ?? ''}` : undefined;
}

/**
 * The one holder of the invoice list: every page that shows it listens to the
 * replaying channel and hears each list loaded. The list belongs to the
 * session that asked for it: sign-out and a switch to another user or company
 * empty the channel, and an answer that arrives for a session that has ended
 * is dropped.
 */
export class BillInfoRepository {
  /** The last list loaded; undefined before the first and after the session that loaded it ended. */
  readonly billController = RyStreamController.hot<BillInfoBean[] | undefined>();
  private readonly unhook: (() => void)[];

  private constructor() {
    this.unhook = [
      SessionHooks.onSessionChange((user, previous) => {
        if (scopeOf(user) !== scopeOf(previous)) this.release();
      }),
      SessionHooks.atSignOut(() => this.release()),
    ];
  }

  static getInstance(): BillInfoRepository {
    instance ??= new BillInfoRepository();
    return instance;
  }

  /** Tests: forget the instance and its session hooks. */
  static resetForTests(): void {
    for (const stop of instance?.unhook ?? []) stop();
    instance?.billController.close();
    instance = undefined;
  }

  /**
   * Loads the list and publishes it to every listener, and gives it. Failures
   * publish nothing, so the channel keeps its last list. Nothing comes back
   * for a session that ended while the list was asked for: its page is gone.
   */
  async getBillInfoList(): Promise<ServiceResult<BillInfoBean[]> | undefined> {
    const scope = UserRepository.getInstance().sessionScope();
    // A value of the wrong kind reads as the app's data-error text; the member at fault goes to the log.
    const answer = await requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID }, BuildSettings.apiHost + '/app/appFindInvoiceList'),
      (m) => BillInfoEntity.fromMap(m),
      {
        noBody: SESSION_DATA_ERROR,
        notMap: SESSION_ERROR_PREFIX + UNREADABLE_DATA,
        failurePrefix: SESSION_ERROR_PREFIX,
        logAs: '发票列表',
      },
    );
    if (!this.stillFor(scope)) return undefined;
    if (!answer.ok) return answer;
    this.billController.add(answer.value.data);
    return success(answer.value.data);
  }

  /** Whether the session that asked is still the one signed in. */
  private stillFor(scope: string | undefined): boolean {
    return scope !== undefined && scope === UserRepository.getInstance().sessionScope();
  }

  private release(): void {
    if (this.billController.hasLastValue && this.billController.lastValue !== undefined) {
      this.billController.add(undefined);
    }
  }
}

Singletons.register(() => BillInfoRepository.resetForTests());
