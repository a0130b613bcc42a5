import { BuildSettings } from '@config/build_settings';
import { FormBody } from '@base/http/form_body';
import { HttpUtils } from '@base/http/http_utils';
import { currentSession, SESSION, SESSION_AUTH_ID } from '@base/http/request_session';
import { mapResult, requestEntity, type AnswerOptions, type ServiceResult } from '@base/http/service_call';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { type ScopedEntry, type StoreScope, UserKeys } from '@base/sp/scoped_store';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { AskForLeaveParamEntity } from '../entity/ask_for_leave_param_entity';
import { AttendanceParamNumEntity } from '../entity/attendance_param_num_entity';
import { AttendanceTagEntity, TagType } from '../entity/tag_param/attendance_tag_entity';
import { AttendanceLeaveVo } from '../vo/attendance_leave_vo';
import { AttendanceTagSession, clearKeptAttendanceTags } from './work_attendance_session';
import { Singletons } from '@base/arch/singletons';

/** The leave tags by name. */
export type TagMap = ReadonlyMap<string, AttendanceTagEntity>;

let instance: WorkAttendanceRepository | undefined;

function api(path: string): string {
  return BuildSettings.apiHost + path;
}

/** A new leave tag of the repository's lists. */
function leaveTag(from: AttendanceTagEntity, useCount: number, extra: boolean): AttendanceTagEntity {
  const tag = new AttendanceTagEntity({
    type: TagType.leave,
    paramnotes: from.paramnotes ?? '',
    moneytype: from.moneytype ?? '',
    useCount,
  });
  if (extra) {
    tag.money = from.money ?? 0;
    tag.id = from.id ?? '';
  }
  return tag;
}

function byName(tags: readonly AttendanceTagEntity[]): Map<string, AttendanceTagEntity> {
  return new Map(tags.map((t) => [t.paramnotes ?? '', t]));
}

/** Most used first, equal counts in the server's order; the server's order while nothing was used. */
function ordered(tags: AttendanceTagEntity[], counts: ReadonlyMap<string, number>): AttendanceTagEntity[] {
  const used = [...counts.values()].some((n) => n !== 0);
  return used ? [...tags].sort((a, b) => b.useCount - a.useCount) : tags;
}

/** Only status 200 is read: another status holds no tags. */
const TAG_ANSWER = { only200: true, logAs: '考勤标签回答无法使用' } as const;

/**
 * The company's leave tags for every attendance screen: loaded with their use
 * counts, the most used first, published on two replaying streams (the list,
 * and the tags by name) and kept for the user and company, so the next start
 * shows them before the server answers.
 *
 * One instance lives until sign-out or a switch to another user or company
 * releases it; an answer that arrives for a released instance reaches only
 * its closed streams, so no tags of a session that ended reach the next one.
 */
export class WorkAttendanceRepository {
  /** The ordered leave tags, in `leaveList`. */
  readonly tagBeanController = RyStreamController.hot<AttendanceLeaveVo>();
  /** The same tags by name (`paramnotes`). */
  readonly tagMapController = RyStreamController.hot<TagMap>();

  private constructor() {}

  static getInstance(): WorkAttendanceRepository {
    instance ??= new WorkAttendanceRepository();
    return instance;
  }

  /** Tests: forget the instance. */
  static resetForTests(): void {
    instance?.release();
    instance = undefined;
  }

  /** Both streams hold tags: a day dialog may open. */
  isTagsReady(): boolean {
    return this.tagBeanController.hasLastValue && this.tagMapController.hasLastValue;
  }

  /** The tags by name, or none while they are not ready. */
  getTagMap(): TagMap | undefined {
    return this.isTagsReady() ? this.tagMapController.lastValue : undefined;
  }

  /** A new list of the last published leave tags; empty before the first. */
  getLeaveTagList(): AttendanceTagEntity[] {
    return [...(this.tagBeanController.lastValue?.leaveList ?? [])];
  }

  /**
   * The full load: the kept tags at once, then the tags and their counts from
   * the server. Completes when the load has ended; a failed request or an
   * answer that cannot be used publishes and keeps nothing.
   */
  async getAllTagParam(): Promise<void> {
    const kept = UserKeys.attendanceTags.current();
    await this.restore(kept);
    const [counts, leave] = await Promise.all([this.tagCounts(), this.leaveTags(TAG_ANSWER)]);
    if (!counts.ok || !leave.ok) return;
    const tags = (leave.value.data?.comList ?? []).map((t) =>
      leaveTag(t, counts.value.get(t.paramnotes ?? '') ?? 0, false),
    );
    this.publish(ordered(tags, counts.value), kept);
  }

  /** After attendance was saved: the current tags again with fresh use counts. */
  async getParamNum(): Promise<void> {
    if (!this.isTagsReady()) return this.getAllTagParam();
    const current = this.getLeaveTagList();
    const kept = UserKeys.attendanceTags.current();
    const result = await this.tagCounts();
    if (!result.ok) return;
    const counts = result.value;
    for (const t of current) t.useCount = counts.get(t.paramnotes ?? '') ?? 0;
    const tags = current
      .filter((t) => t.type === TagType.leave)
      .map((t) => leaveTag(t, counts.get(t.paramnotes ?? '') ?? 0, true));
    this.publish(ordered(tags, counts), kept);
  }

  /**
   * The count of each tag name: the form {authId, companyid}. A refusal holds
   * no counts, and taking it for none would reorder the kept tags.
   */
  private async tagCounts(): Promise<ServiceResult<Map<string, number>>> {
    const body = FormBody.fromMap({ ...SESSION });
    const result = await requestEntity(
      () => HttpUtils.post(api('/app/appGetAttendParamNum'), { body }),
      AttendanceParamNumEntity.fromMap,
      TAG_ANSWER,
    );
    return mapResult(result, (e) => e.data?.countMap() ?? new Map<string, number>());
  }

  /**
   * The company's leave tags: the form {authId, companyid}, the company left
   * out while the session has none. A refusal holds no tags, and taking it
   * for an empty list would wipe the kept ones.
   */
  leaveTags(
    options: AnswerOptions<AskForLeaveParamEntity> = {},
  ): Promise<ServiceResult<AskForLeaveParamEntity>> {
    const request = () => {
      const body = FormBody.fromMap({
        authId: SESSION_AUTH_ID,
        companyid: currentSession().companyid || undefined,
      });
      return HttpUtils.post(api('/app/appGetAttendFalseList'), { body });
    };
    return requestEntity(request, AskForLeaveParamEntity.fromMap, options);
  }

  /** Closes both streams and drops the instance; the next `getInstance` starts without tags. */
  release(): void {
    this.tagBeanController.close();
    this.tagMapController.close();
    if (instance === this) instance = undefined;
  }

  /** Empties the kept tags of the given user and company, or of the session's. */
  clearCache(scope?: StoreScope): Promise<void> {
    return clearKeptAttendanceTags(scope);
  }

  /** Publishes the kept tags unchanged; kept text that holds no tags is dropped. */
  private async restore(kept: ScopedEntry | undefined): Promise<void> {
    let stored: AttendanceLeaveVo | undefined;
    try {
      stored = AttendanceLeaveVo.fromMap(await kept?.getJson());
    } catch (e) {
      LogUtils.e(`考勤标签缓存无法读取：${errorText(e)}`);
      await kept?.remove().catch(() => undefined);
      return;
    }
    if (!stored) return;
    // Every kept tag is a leave tag: the kind is not written, but a count refresh keeps only leave tags.
    for (const t of stored.leaveList) t.type = TagType.leave;
    this.tagBeanController.add(stored);
    this.tagMapController.add(byName(stored.leaveList.map((t) => leaveTag(t, 0, false))));
  }

  /** A released instance's closed streams take nothing, and its kept entry is that of the scope it loaded for. */
  private publish(tags: AttendanceTagEntity[], kept: ScopedEntry | undefined): void {
    const vo = new AttendanceLeaveVo({ leaveList: tags });
    this.tagBeanController.add(vo);
    this.tagMapController.add(byName(tags));
    kept?.putJson(vo.toJson()).catch((e: unknown) => LogUtils.e(`考勤标签未保存：${errorText(e)}`));
  }
}

AttendanceTagSession.register(() => instance?.release());

Singletons.register(() => WorkAttendanceRepository.resetForTests());
