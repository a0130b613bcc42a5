import type { BaseState } from '@base/arch/base_state';
import { Singletons } from '@base/arch/singletons';
import { FormIntents, type RequestId } from '@base/http/request_intent';
import { success, type FailureKind, type ServiceResult } from '@base/http/service_call';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import {
  EmployeePhotoGalleryUploadService,
  type SinglePhotoPicker,
} from '../service/employee_photo_gallery_upload_service';
import {
  EmployeePhotoGalleryUploadInfoListItemVo,
  EmployeePhotoGalleryUploadInfoSwitchType as Switch,
} from '../vo/employee_photo_gallery_upload_info_list_item_vo';
import type {
  EmployeePhotoGalleryUploadInfoResultListItemVo as Entry,
  EmployeePhotoGalleryUploadInfoResultListVo as FlagAnswer,
} from '../vo/employee_photo_gallery_upload_info_result_list_vo';
import {
  OTHER_PHOTO_TYPE,
  isSinglePhotoType,
  photoTypeInfo,
  readStoredPhotos,
} from '../vo/employee_photo_type';
import type { OsUserCominfoBean } from '@shared/people/os_user_cominfo_bean';
import { PhotoArchiveSession } from './photo_archive_session';

/** The answer of an employee's entries. */
type PhotoGalleryResult = ServiceResult<FlagAnswer>;

/** One employee's stored entries by type; `map` is null after a failed or empty load. */
export interface PhotoInfoPublication {
  userid: string;
  map: ReadonlyMap<string, Entry> | null;
  /** What failed, after a failed load or an answer without its data. */
  failure?: FailureKind;
}

/** One employee's number of types still to complete; null after a failed or empty load. */
export interface PhotoNumPublication {
  userid: string;
  photoNum: number | null;
}

/**
 * The photo data of the employee HR is looking at, shared by the photo pages:
 * every change of a photo reloads it and every open photo page redraws from
 * what it publishes. Each publication names its employee, and only the answer
 * to the latest load is published, so a late answer for an earlier employee
 * never lands on another employee's page.
 */
export class EmployeePhotoGalleryUploadInfoRepository {
  private static instance: EmployeePhotoGalleryUploadInfoRepository | undefined;

  readonly service = new EmployeePhotoGalleryUploadService();
  /**
   * The saves of a type's content, one intent per entry, for the upload page and the photo
   * browser alike: a retry of the same content after a lost answer keeps its id.
   */
  readonly contentSaves = new FormIntents();
  /** Hot streams replay undefined to a listener that comes before the first load. */
  private mapInfo: RyStreamController<PhotoInfoPublication | undefined> | undefined;
  private photoNum: RyStreamController<PhotoNumPublication | undefined> | undefined;
  /** The employee of the last load, kept for reloads. */
  userid = '';
  osUserCominfo: OsUserCominfoBean | null = null;
  /** Bumped by every load and by `onDestory`: only the answer of the current one is published. */
  private generation = 0;

  static getInstance(): EmployeePhotoGalleryUploadInfoRepository {
    const repo = (EmployeePhotoGalleryUploadInfoRepository.instance ??=
      new EmployeePhotoGalleryUploadInfoRepository());
    if (!repo.mapInfo) {
      repo.mapInfo = RyStreamController.hot();
      repo.photoNum = RyStreamController.hot();
    }
    return repo;
  }

  /** The repository when something made it; the session hooks need not create it. */
  static getInstanceIfAny(): EmployeePhotoGalleryUploadInfoRepository | undefined {
    return EmployeePhotoGalleryUploadInfoRepository.instance;
  }

  /** The stream of entries; a new listener gets the last publication at once. */
  get mapInfoController(): RyStreamController<PhotoInfoPublication | undefined> {
    return (this.mapInfo ??= RyStreamController.hot());
  }

  get photoNumController(): RyStreamController<PhotoNumPublication | undefined> {
    return (this.photoNum ??= RyStreamController.hot());
  }

  /**
   * Loads `userid`'s entries, or the remembered employee's again when none is given; answers the
   * service's result, which its page reads for an ended session that refused it.
   */
  getPhotoInfo(options: { userid?: string | null } = {}): Promise<ServiceResult<unknown>> {
    if (options.userid) this.userid = options.userid;
    const userid = this.userid;
    const generation = ++this.generation;
    if (!userid) {
      this.publishNone('');
      return Promise.resolve(success(undefined));
    }
    return this.service.getEmployeePhotoGalleryInfo(userid).then((result) => {
      this.publish(result, userid, generation);
      return result;
    });
  }

  /** Only the latest load's answer is published. */
  private publish(result: PhotoGalleryResult, userid: string, generation: number): void {
    if (generation !== this.generation) return;
    const data = result.ok ? result.value.data : undefined;
    if (!data || data.list.length === 0) {
      this.publishNone(userid, !result.ok ? result.kind : !data ? 'data' : undefined);
      return;
    }
    const map = new Map<string, Entry>();
    for (const entry of data.list) map.set(entry.type ?? '', entry);
    this.osUserCominfo = data.osUserCominfo ?? null;
    this.photoNumController.add({ userid, photoNum: data.photoNum ?? null });
    this.mapInfoController.add({ userid, map });
  }

  private publishNone(userid: string, failure?: FailureKind): void {
    this.osUserCominfo = null;
    this.photoNumController.add({ userid, photoNum: null });
    this.mapInfoController.add({ userid, map: null, failure });
  }

  /** The employee whose entries were published last; empty before any. */
  get publishedUserid(): string {
    return this.mapInfo?.lastValue?.userid ?? '';
  }

  /** The card model of one type from the last published entries; null before any or after a failed load. */
  getListItemVoForType(type: string | null | undefined): EmployeePhotoGalleryUploadInfoListItemVo | null {
    const map = this.mapInfo?.lastValue?.map;
    if (!type || !map || map.size === 0) return null;
    return buildCardModel(type, map.get(type) ?? null, this.osUserCominfo);
  }

  setCompleteStatus(
    entry: Entry | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<FlagAnswer>> {
    return this.service.setEmployeePhotoCompleteStatus(entry, requestId);
  }

  setRemindStatus(entry: Entry | null | undefined, requestId: RequestId): Promise<ServiceResult<FlagAnswer>> {
    return this.service.setEmployeePhotoRemindStatus(entry, requestId);
  }

  /** The address of a picked and uploaded photo; nothing when nothing was picked. */
  clipAndUploadForSinglePhoto(
    context: BaseState,
    itemVo: EmployeePhotoGalleryUploadInfoListItemVo,
    options: { isClip: boolean; picker: SinglePhotoPicker },
  ): Promise<ServiceResult<string> | undefined> {
    return this.service.clipAndUploadForSinglePhoto(context, itemVo, options);
  }

  /** Ends both streams; the next `getInstance` makes fresh ones with no last value. The employee stays remembered. */
  onDestory(): void {
    if (!this.mapInfo) return;
    this.generation++;
    this.mapInfo.close();
    this.photoNum?.close();
    this.mapInfo = undefined;
    this.photoNum = undefined;
    this.osUserCominfo = null;
  }

  /** Sign-out: nothing of the employee outlives the session. */
  forget(): void {
    this.onDestory();
    this.userid = '';
  }

  static resetForTests(): void {
    EmployeePhotoGalleryUploadInfoRepository.instance?.forget();
    EmployeePhotoGalleryUploadInfoRepository.instance = undefined;
  }
}

/** The card of one type from its stored entry (absent when the server has none) and the employee record. */
export function buildCardModel(
  type: string,
  entry: Entry | null,
  record: OsUserCominfoBean | null,
): EmployeePhotoGalleryUploadInfoListItemVo {
  const info = photoTypeInfo(type);
  const photos = readStoredPhotos(type, entry?.content);
  const hasPhotos = photos.length > 0;
  const perfectType = entry?.completestatus === '01' ? Switch.close : Switch.open;
  const remindType = entry?.remindstatus === '00' ? Switch.open : Switch.close;
  const switches = info.hasSwitches && !isSinglePhotoType(type) && type !== OTHER_PHOTO_TYPE;
  let isShowImage = true;
  if (!isSinglePhotoType(type) && type !== OTHER_PHOTO_TYPE && !hasPhotos && entry?.completestatus === '01') {
    isShowImage = false;
  }
  return new EmployeePhotoGalleryUploadInfoListItemVo({
    title: info.title,
    littleTitle: info.hint,
    photoList: hasPhotos ? photos : null,
    isShowPerfect: switches && !hasPhotos,
    perfectType,
    isShowRemind: switches && perfectType !== Switch.close && !hasPhotos,
    remindType,
    maxCount: info.maxCount,
    isShowImage,
    type,
    resultItemVo: entry,
    isTopTitle: false,
    scaleX: info.scaleX,
    scaleY: info.scaleY,
    isUploadDesc: info.isUploadDesc,
    isNoCompress: false,
    littleNumber: record ? info.littleNumber(record) : null,
    isShowBrowerMore: info.isShowBrowerMore,
  });
}

PhotoArchiveSession.register(() => EmployeePhotoGalleryUploadInfoRepository.getInstanceIfAny()?.forget());
Singletons.register(() => EmployeePhotoGalleryUploadInfoRepository.resetForTests());
