import { readAfter, readyRead, WAITING, type Read } from '@base/arch/read_state';
import type { Failure, ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import type { JsonMap } from '@base/utils/json_reader';
import { RedFlagService } from '../service/red_flag_service';

type Record = { toJson(): JsonMap };

/**
 * One shared counter: asks the server, publishes every successful answer on a
 * hot stream (a late listener is given the last answer at once) and keeps the
 * last answer through failures, which are logged. Where the count stands is on
 * `read`: a badge drawn from it draws no figure from an answer that never came,
 * and knows when the one it holds is from before a failed ask.
 *
 * The counts belong to one user in one company. When that session ends or
 * the company changes, `reset` empties the stream, and answers to requests
 * asked for before it are dropped, so nobody is shown another's counts.
 */
export abstract class RedFlagBaseRepository<T extends Record> extends RedFlagService {
  readonly streamController = RyStreamController.hot<T | undefined>();
  /** Where the counts stand: waiting for the first answer, failed, or ready (stale after a failed ask). */
  readonly read = RyStreamController.hot<Read<T>>();
  /** The repository's own ends of an answer: publishes a success, logs a failure. */
  readonly callback: { onSuccess: (value: T) => void; onError: (message: string) => void };
  private session = 0;

  constructor(
    private readonly type: abstract new (...args: never[]) => T,
    /** The record's name in the log lines (class names do not survive the build). */
    private readonly typeName: string,
  ) {
    super();
    this.read.add(WAITING);
    this.callback = {
      onSuccess: (value) => {
        if (!(value instanceof this.type)) return;
        this.streamController.add(value);
        this.read.add(readyRead(value));
        LogUtils.d(`${this.typeName} 类型-----红点接口返回成功：${JSON.stringify(value.toJson())}`);
      },
      onError: (message) => LogUtils.d(`${this.typeName} 类型-----红点接口报错：${message}`),
    };
  }

  /** Asks the server for the counts again; every listener hears a successful answer. */
  abstract getRedFlag(): Promise<void>;

  /**
   * Runs a request starting now and publishes its counts, or logs its failure;
   * its answer counts only while the session it was asked in lasts. Nothing
   * (no counts to show) is not told.
   */
  protected async publishForNow(request: () => Promise<ServiceResult<T> | undefined>): Promise<void> {
    await this.settleForNow(request);
  }

  /**
   * `publishForNow`, answering the result it published or logged (nothing when there was none
   * or the session changed meanwhile): for a page that shows the counts and tells their failure.
   */
  protected async settleForNow(
    request: () => Promise<ServiceResult<T> | undefined>,
  ): Promise<ServiceResult<T> | undefined> {
    const asked = this.session;
    const result = await request();
    if (!result || asked !== this.session) return undefined;
    if (result.ok) this.callback.onSuccess(result.value);
    else this.failed(result);
    return result;
  }

  /** A failed ask: logged; the counts held stay, marked as from before, else the read failed. */
  private failed(result: Failure): void {
    this.callback.onError(result.message);
    if (result.kind === 'cancelled') return;
    this.read.add(readAfter(result, this.read.lastValue, true));
  }

  /** Forgets the counts: listeners are told there are none, and answers still on their way are dropped. */
  reset(): void {
    this.session++;
    if (this.streamController.lastValue !== undefined) this.streamController.add(undefined);
    this.read.add(WAITING);
  }
}
