import { locationClient } from '@platform/location/location_client_service';
import { LocationErrorCode } from '@platform/location/location_client';
import type { MapPoint } from '@platform/map/map_point';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { RequestIntent } from '@base/http/request_intent';
import { mapResult, resultOf, success, type ServiceResult } from '@base/http/service_call';
import { PermissionUtil } from '@base/permission/permission_util';
import {
  LocalNetworkMixManage,
  type MixEntry,
} from '@widget/choose_image_and_video/local_network_mix_manage';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import {
  ClearGpsEvent,
  RefreshLocationListEvent,
  RefreshLocationMainListEvent,
} from '@ui/interview/event/interview_events';
import { InterviewService } from '@ui/interview/service/interview_service';
import type { FaceLocationUploadVo } from '@ui/interview/vo/face_location_upload_vo';

function isUploaded(address: string | undefined): boolean {
  return address?.startsWith('http') ?? false;
}

/**
 * The editor's device position and its save. The save: the local photos go up uncompressed in one batch, each
 * address back to its photo's place, then the add or edit request. One save
 * runs at a time, whether the button or the leave prompt started it.
 */
export class AddNewFaceLocationViewModel extends BaseViewModel {
  /** The record once saved; the page then closes with it. */
  readonly saveResult = this.newAutoReleaseBroadcast<FaceLocationUploadVo>();
  /** The map page removed the point. */
  readonly clearGpsStream = this.newAutoReleaseBroadcast<boolean>();
  private saving = false;
  private readonly service = new InterviewService();
  /** The user's save of a new location, kept across its retries until one is stored. */
  private readonly addIntent = new RequestIntent();

  constructor(state: BaseState) {
    super(state);
    this.onBus(ClearGpsEvent, () => this.clearGpsStream.add(true));
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** Where the phone is; none without the permission (said in a toast) or a fix with a position. */
  async devicePosition(): Promise<MapPoint | undefined> {
    const hint = await new PermissionUtil().requestLocation();
    if (this.disposed) return undefined;
    if (hint !== '') {
      this.toast(hint);
      return undefined;
    }
    const fix = await locationClient().getLocation({ withAddress: true });
    if (fix.errorCode !== LocationErrorCode.ok || fix.latitude === undefined || fix.longitude === undefined)
      return undefined;
    return { latitude: fix.latitude, longitude: fix.longitude };
  }

  /**
   * Saves the record. `keepPicjson` (a stored text that could not be read as
   * photos, left untouched) goes back as it was and no photo is uploaded.
   */
  operateFaceLocation(
    record: FaceLocationUploadVo,
    isEdit: boolean,
    fromLeavePrompt: boolean,
    keepPicjson?: string,
  ): boolean {
    if (this.saving) return false;
    this.saving = true;
    void this.save(record, isEdit, fromLeavePrompt, keepPicjson);
    return true;
  }

  private async save(
    record: FaceLocationUploadVo,
    isEdit: boolean,
    fromLeavePrompt: boolean,
    keepPicjson: string | undefined,
  ): Promise<void> {
    const result = await this.callService(
      async (): Promise<ServiceResult<string | undefined>> => {
        const pictures = await this.picjsonOf(record, isEdit, keepPicjson);
        if (!pictures.ok) return pictures;
        record.picjson = pictures.value;
        const saved = isEdit
          ? mapResult(await this.service.editFaceLocation(record), () => undefined)
          : await this.addIntent.send((requestId) => this.service.addFaceLocation(record, requestId));
        // The location lists reload whether or not the editor is still open.
        if (saved.ok) RyEventBus.global.send(new RefreshLocationListEvent());
        return saved;
      },
      { overlay: true, toast: true },
    );
    this.saving = false;
    if (!result?.ok) return;
    if (isEdit) {
      this.toast('编辑成功');
      record.backSave = fromLeavePrompt;
    } else {
      this.toast('添加成功');
      record.id = result.value ?? '';
    }
    // The main list reloads before the editor closes with the record.
    RyEventBus.global.send(new RefreshLocationMainListEvent());
    this.saveResult.add(record);
  }

  /** The photos' JSON to send: kept as it was, or with the local photos uploaded first. */
  private async picjsonOf(
    record: FaceLocationUploadVo,
    isEdit: boolean,
    keepPicjson: string | undefined,
  ): Promise<ServiceResult<string>> {
    const pictures = record.pictures;
    if (keepPicjson !== undefined) return success(keepPicjson);
    if (pictures.length === 0) return success('');
    if (isEdit && pictures.every((p) => isUploaded(p.imgUrl))) {
      return success(ChooseImageAndVideoListItemVo.listToJson(pictures));
    }
    const addresses = pictures.map((p) => p.imgUrl);
    const uploaded = await resultOf<MixEntry[]>('network', (callback) =>
      new LocalNetworkMixManage(addresses).mixPhotoMultiUpload(callback, { isNoCompress: true }),
    );
    return mapResult(uploaded, (urls) => {
      // Each address goes back to its photo, so a save that fails after this uploads none of them again.
      pictures.forEach((p, i) => {
        if (isUploaded(p.imgUrl)) return;
        p.imgUrl = urls[i] ?? '';
        p.imgCompressUrl = urls[i] ?? '';
      });
      if (isEdit) return ChooseImageAndVideoListItemVo.listToJson(pictures);
      const fresh = pictures.map(
        (p) =>
          new ChooseImageAndVideoListItemVo({
            imgUrl: p.imgUrl ?? '',
            imgCompressUrl: p.imgUrl ?? '',
            desc: p.desc,
            type: MatisseType.image,
            width: 0,
            height: 0,
          }),
      );
      return ChooseImageAndVideoListItemVo.listToJson(fresh);
    });
  }
}
