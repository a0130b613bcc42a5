import { BuildSettings } from '../../../config/build_settings';
import { Singletons } from '../../../ry_base/arch/singletons';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { NETWORK_ERROR, SESSION_DATA_ERROR, SESSION_ERROR_PREFIX } from '../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import { readAnswer, safeCallback } from '../../../ry_base/http/service_call';
import { LogUtils } from '../../../ry_base/log/log_utils';
import { errorText } from '../../../ry_base/log/error_text';
import { RyStreamController } from '../../../ry_base/stream/ry_stream_controller';
import { JsonTypeError, isJsonMap } from '../../../ry_base/utils/json_reader';
import type { User } from '../../login/entity/user';
import { SessionHooks } from '../../login/repository/session_hooks';
import { UserRepository } from '../../login/repository/user_repository';
import type { BillInfoBean } from '../entity/bill_info_bean';
import { BillInfoEntity } from '../entity/bill_info_entity';

/** What follows "异常错误:" for an answer whose records cannot be read. */
const UNREADABLE = '数据格式错误';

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
   * Loads the list and publishes it to every listener, then tells `callback`.
   * Failures publish nothing, so the channel keeps its last list.
   */
  async getBillInfoList(options: { callback?: BaseCallback<BillInfoBean[]> } = {}): Promise<void> {
    const users = UserRepository.getInstance();
    const scope = users.sessionScope();
    const callback = options.callback;
    let res: RyHttpResponse;
    try {
      res = await HttpUtils.get(
        { authId: users.getAuthId() },
        BuildSettings.apiHost + '/app/appFindInvoiceList',
      );
    } catch (e) {
      LogUtils.e(`发票列表：${errorText(e)}`);
      if (this.stillFor(scope)) safeCallback(callback?.onError, SESSION_ERROR_PREFIX + NETWORK_ERROR);
      return;
    }
    if (!this.stillFor(scope)) return;
    // The reader's own failure names the member at fault in a few words; the user sees that, never a stack.
    let entity: BillInfoEntity | undefined;
    if (isJsonMap(res.data)) {
      try {
        entity = BillInfoEntity.fromMap(res.data);
      } catch (e) {
        LogUtils.e(`发票列表：${errorText(e)}`);
        const detail = e instanceof JsonTypeError ? e.message : UNREADABLE;
        safeCallback(callback?.onError, SESSION_ERROR_PREFIX + detail);
        return;
      }
    }
    const answer = readAnswer(res, () => entity, {
      noBody: SESSION_DATA_ERROR,
      notMap: SESSION_ERROR_PREFIX + UNREADABLE,
      unreadable: SESSION_ERROR_PREFIX + UNREADABLE,
      logAs: '发票列表',
    });
    if (answer.ok) {
      this.billController.add(answer.value.data);
      safeCallback(callback?.onSuccess, answer.value.data);
    } else {
      safeCallback(callback?.onError, answer.message);
    }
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
