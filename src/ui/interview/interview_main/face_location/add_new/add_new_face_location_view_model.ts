import { locationClient } from '@platform/location/location_client_service';
import { LocationErrorCode } from '@platform/location/location_client';
import { DEFAULT_MAP_CENTER, degreesText, type MapPoint } from '@platform/map/map_point';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { FormIntent } from '@base/http/request_intent';
import { mapResult, resultOf, success, type ServiceResult } from '@base/http/service_call';
import { PermissionUtil } from '@base/permission/permission_util';
import { RyPorts } from '@base/ports';
import { isJsonMap } from '@base/utils/json_reader';
import {
  LocalNetworkMixManage,
  type MixEntry,
} from '@widget/choose_image_and_video/local_network_mix_manage';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import type { LocationSimpleVo } from '@ui/job_offers/job_position/publish/page/job_local/vo/location_simple_vo';
import { LocationUtil } from '@shared/places/location_util';
import { InterviewUtil } from '@shared/recruiting/interview_util';
import type { FaceLocationListBean } from '@ui/interview/entity/face_location_entity';
import { FaceUnitListBean } from '@ui/interview/entity/face_unit_entity';
import {
  ClearGpsEvent,
  RefreshLocationListEvent,
  RefreshLocationMainListEvent,
} from '@ui/interview/event/interview_events';
import { InterviewLocationService } from '@ui/interview/service/interview_location_service';
import { FaceLocationUploadVo } from '@ui/interview/vo/face_location_upload_vo';

export interface AddNewFaceLocationPageProps {
  /** Opened from the component library's location list: the unit section shows. */
  fromComponentList?: boolean;
  /** The location's unit; absent or without id: none yet. */
  faceUnit?: FaceUnitListBean;
  /** The stored location to edit. */
  faceLocation?: FaceLocationListBean;
  isEdit?: boolean;
  /** The fixed city of the city's list that opened the editor. */
  city?: string;
  isTemplateChoose?: boolean;
  isOfferChoose?: boolean;
}

/** What the map page is opened with. */
export interface GpsPick {
  start: MapPoint;
  needDelete: boolean;
  edit: boolean;
}

/** What the editor asks of its view. */
export interface AddNewFaceLocationOpeners {
  close(result?: FaceLocationUploadVo): void;
  /** The unit list, handed the unit held now. */
  openUnits(chosenId: string): Promise<FaceUnitListBean | undefined>;
  openRegion(code: string, canChangeLevel: boolean): Promise<LocationSimpleVo | undefined>;
  openGps(pick: GpsPick): Promise<MapPoint | undefined>;
  /** "是否保存本次修改信息？": true for "保存", false for "不保存". */
  askSave(): Promise<boolean>;
  /** "您确认要退出编辑吗？": true to leave. */
  askLeave(): Promise<boolean>;
  /** Clears the keyboard focus. */
  blur(): void;
}

/** "39.9,116.4" as the records carry a point; a whole number keeps its ".0". */
export function gpsText(point: MapPoint | undefined): string {
  return point ? `${degreesText(point.latitude)},${degreesText(point.longitude)}` : '';
}

/** The table gives (0, 0) for a region it has no centre for: that is no centre. */
function centreOf(point: { latitude: number; longitude: number }): MapPoint | undefined {
  return point.latitude === 0 && point.longitude === 0
    ? undefined
    : { latitude: point.latitude, longitude: point.longitude };
}

/** A stored `picjson`: the photos, or `unreadable` when it is not a JSON list of photo objects. */
function readPictures(text: string | undefined): ChooseImageAndVideoListItemVo[] | 'unreadable' {
  if (!text) return [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded) || !decoded.every(isJsonMap)) return 'unreadable';
    return ChooseImageAndVideoListItemVo.listFromJson(text);
  } catch {
    return 'unreadable';
  }
}

function isUploaded(address: string | undefined): boolean {
  return address?.startsWith('http') ?? false;
}

/**
 * The location editor: unit, region, street address, GPS point and photos of
 * a new or stored interview location; when it may be saved, what it holds,
 * and the leave question. Every entry can save: an editor given no unit lets
 * one be chosen. The save: the local photos go up uncompressed in one batch,
 * each address back to its photo's place, then the add or edit request. One
 * save runs at a time, whether the button or the leave prompt started it.
 * Its fields are drawn in place: a change asks the page to draw again.
 */
export class AddNewFaceLocationViewModel extends BaseViewModel {
  readonly city: string;
  readonly isEdit: boolean;
  readonly fromComponentList: boolean;
  readonly isTemplateChoose: boolean;
  readonly isOfferChoose: boolean;
  readonly givenUnit: FaceUnitListBean;
  chosenUnit: FaceUnitListBean | undefined;
  readonly faceLocation: FaceLocationListBean | undefined;
  storedProvince = '';
  storedCity = '';
  storedDistrict = '';
  regionText = '';
  regionCode = '';
  /** A region came back from the picker. */
  regionPicked = false;
  regionCenter: MapPoint | undefined;
  gpsPoint: MapPoint | undefined;
  devicePosition: MapPoint | undefined;
  address = '';
  pictures: ChooseImageAndVideoListItemVo[] = [];
  picturesChanged = false;
  /** The stored `picjson` when it could not be read: sent back as it was unless the photos change. */
  private readonly unreadablePicjson: string | undefined;
  canSave = false;

  /** The record once saved; the page then closes with it. */
  readonly saveResult = this.newAutoReleaseBroadcast<FaceLocationUploadVo>();
  private saving = false;
  private readonly service = new InterviewLocationService();
  /**
   * The user's save of the location, new or changed, kept across the retries of the same
   * location until one is stored. Its photos keep the addresses of their first upload, so an
   * unchanged location sends the same on each try.
   */
  private readonly saveIntent = new FormIntent();

  constructor(
    state: BaseState,
    props: AddNewFaceLocationPageProps,
    public openers: AddNewFaceLocationOpeners,
  ) {
    super(state);
    this.city = props.city ?? '';
    this.isEdit = props.isEdit ?? false;
    this.fromComponentList = props.fromComponentList ?? false;
    this.isTemplateChoose = props.isTemplateChoose ?? false;
    this.isOfferChoose = props.isOfferChoose ?? false;
    this.givenUnit = props.faceUnit ?? new FaceUnitListBean();
    if (this.givenUnit.id) {
      this.chosenUnit = new FaceUnitListBean({
        id: this.givenUnit.id,
        company: this.givenUnit.company ?? '',
      });
    }
    const location = props.faceLocation;
    this.faceLocation = location;
    const util = LocationUtil.getInstance();
    if (location) {
      this.storedProvince = location.province ?? '';
      this.storedCity = location.city ?? '';
      this.storedDistrict = location.district ?? '';
      const [p, c, d] = [this.storedProvince, this.storedCity, this.storedDistrict];
      this.regionText = c === d ? `${p}-${c}` : p === c ? `${p}-${d}` : `${p}-${c}-${d}`;
      if (location.gps) this.gpsPoint = InterviewUtil.getGps(location.gps);
      else this.regionCenter = centreOf(util.getGpsByName(c, d));
      this.regionCode = util.getCodeByName(c, d);
      const pictures = readPictures(location.picjson);
      if (pictures === 'unreadable') this.unreadablePicjson = location.picjson;
      else this.pictures = pictures;
    }
    this.address = location?.address ?? '';
    if (this.city !== '') this.storedCity = this.city;
    this.saveResult.listen((record) => this.openers.close(record));
    // The map page removed the point.
    this.onBus(ClearGpsEvent, () => {
      this.redraw(() => (this.gpsPoint = undefined));
      this.checkCanUpload();
    });
    this.whenCommitted(() => {
      this.own(RyPorts.lifecycle.addListener((s) => s === 'resumed' && this.checkCanUpload()));
      void this.getCurrentLocation();
      this.checkCanUpload();
    });
  }

  get title(): string {
    return `${this.isEdit ? '编辑' : '新增'}${this.isOfferChoose ? '' : '面试'}地点`;
  }

  /** The unit section: also for an editor given no unit, so that one can be chosen. */
  get showUnitSection(): boolean {
    return this.fromComponentList || this.city !== '' || this.isOfferChoose || !this.givenUnit.id;
  }

  /** A fixed city locks the unit only when a unit came with it. */
  get canChooseUnit(): boolean {
    return this.city === '' || !this.givenUnit.id;
  }

  /** A fixed city without districts leaves nothing to pick. */
  get canPickRegion(): boolean {
    return this.city === '' || LocationUtil.getInstance().hasThirdLevel(this.city);
  }

  get saveLabel(): string {
    return this.isTemplateChoose || this.isOfferChoose ? '保存并使用' : '保存';
  }

  getLocationTopStr(): string {
    const util = LocationUtil.getInstance();
    if (this.city !== '') {
      if (this.regionCode !== '') return util.getLocationName(this.regionCode);
      return util.hasThirdLevel(this.city) ? `${this.city}-` : this.city;
    }
    return this.regionCode === '' ? this.regionText : util.getAllLocationName(this.regionCode);
  }

  getLocationTopCode(): string {
    return this.regionCode !== ''
      ? this.regionCode
      : LocationUtil.getInstance().getCodeByName(this.storedCity, this.storedDistrict);
  }

  getLatlng(): MapPoint {
    return this.gpsPoint ?? this.regionCenter ?? this.devicePosition ?? { ...DEFAULT_MAP_CENTER };
  }

  /** The phone's position, where the map opens for a location with neither a point nor a region centre. */
  async getCurrentLocation(): Promise<void> {
    const position = await this.devicePositionNow();
    if (position && !this.disposed) this.devicePosition = position;
  }

  /** The record a save sends. */
  buildRecord(): FaceLocationUploadVo {
    const util = LocationUtil.getInstance();
    const code = this.regionCode;
    return new FaceLocationUploadVo({
      address: this.address,
      province: code ? util.getProvinceName(code) : this.storedProvince,
      city: code ? util.getCName(code) : this.storedCity,
      district: code ? util.getAName(code) : this.storedDistrict,
      gps: gpsText(this.gpsPoint),
      intercompanyid: this.chosenUnit?.id ?? '',
      company: this.chosenUnit?.company ?? '',
      id: this.isEdit ? (this.faceLocation?.id ?? '') : '',
      pictures: this.pictures,
      backSave: false,
    });
  }

  private regionComplete(): boolean {
    if (this.city !== '')
      return this.regionCode !== '' || !LocationUtil.getInstance().hasThirdLevel(this.city);
    return this.regionCode !== '' || this.regionText !== '';
  }

  private changed(): boolean {
    const stored = this.faceLocation;
    if (!stored) return false;
    if (this.picturesChanged) return true;
    if (this.address !== (stored.address ?? '')) return true;
    if (this.regionPicked) {
      const util = LocationUtil.getInstance();
      if (
        util.getProvinceName(this.regionCode) !== (stored.province ?? '') ||
        util.getCName(this.regionCode) !== (stored.city ?? '') ||
        util.getAName(this.regionCode) !== (stored.district ?? '')
      ) {
        return true;
      }
    }
    if ((this.chosenUnit?.company ?? '') !== (stored.company ?? '')) return true;
    if ((this.chosenUnit?.id ?? '') !== (stored.intercompanyid ?? '')) return true;
    return gpsText(this.gpsPoint) !== (stored.gps ?? '');
  }

  checkCanUpload(): boolean {
    const can = this.isEdit
      ? this.changed()
      : this.address !== '' && (this.chosenUnit?.id ?? '') !== '' && this.regionComplete();
    this.redraw(() => (this.canSave = can));
    return can;
  }

  setAddress(text: string): void {
    this.redraw(() => (this.address = text.slice(0, 200)));
    this.checkCanUpload();
  }

  setPictures(list: ChooseImageAndVideoListItemVo[]): void {
    this.redraw(() => {
      this.pictures = list;
      this.picturesChanged = true;
    });
    this.checkCanUpload();
  }

  async chooseUnit(): Promise<void> {
    if (!this.canChooseUnit) return;
    const unit = await this.openers.openUnits(this.chosenUnit?.id ?? '');
    if (!unit || this.disposed) return;
    this.redraw(() => (this.chosenUnit = unit.id ? unit : undefined));
    this.checkCanUpload();
  }

  async chooseRegion(): Promise<void> {
    if (!this.canPickRegion) return;
    this.openers.blur();
    const region = await this.openers.openRegion(this.getLocationTopCode(), this.city === '');
    if (!region || this.disposed) return;
    this.redraw(() => {
      this.regionCode = region.code;
      this.regionPicked = true;
      this.regionCenter = centreOf(region);
    });
    this.checkCanUpload();
  }

  async chooseGps(): Promise<void> {
    this.openers.blur();
    const point = await this.openers.openGps({
      start: this.getLatlng(),
      needDelete: this.gpsPoint !== undefined,
      edit: this.isEdit,
    });
    if (!point || this.disposed) return;
    this.redraw(() => (this.gpsPoint = point));
    this.checkCanUpload();
  }

  /** The first required field left empty, in the form's order, as the toast names it. */
  missingField(): string | undefined {
    if ((this.chosenUnit?.id ?? '') === '') return `请选择${this.isOfferChoose ? '相关单位' : '面试单位'}`;
    if (!this.regionComplete()) return '请选择所在地区';
    if (this.address.trim() === '') return '请输入具体地址';
    return undefined;
  }

  saveClick(): void {
    const missing = this.missingField();
    if (missing) {
      this.toast(missing);
      return;
    }
    if (!this.checkCanUpload()) return;
    this.saveClickMethod(false);
  }

  saveClickMethod(fromLeavePrompt: boolean): void {
    this.openers.blur();
    const keep =
      this.unreadablePicjson !== undefined && !this.picturesChanged ? this.unreadablePicjson : undefined;
    this.operateFaceLocation(this.buildRecord(), this.isEdit, fromLeavePrompt, keep);
  }

  /** Whether leaving drops something: a change of the stored location, or anything entered for a new one. */
  get holdsInput(): boolean {
    if (this.isEdit) return this.changed();
    return (
      this.address.trim() !== '' ||
      this.pictures.length > 0 ||
      this.gpsPoint !== undefined ||
      this.regionPicked ||
      (this.chosenUnit?.id ?? '') !== (this.givenUnit.id ?? '')
    );
  }

  /**
   * Asked before the editor is left while it holds input; answers whether to leave now. What
   * could be saved is offered to save ("保存" saves, and the save closes the editor); what
   * could not is asked about plainly. Nothing leaves while a save runs.
   */
  readonly leaveQuestion = async (): Promise<boolean> => {
    if (this.saving) return false;
    this.openers.blur();
    if (!this.checkCanUpload()) return this.openers.askLeave();
    const save = await this.openers.askSave();
    if (this.disposed) return false;
    if (!save) return true;
    this.saveClickMethod(true);
    return false;
  };

  /** Where the phone is; none without the permission (said in a toast) or a fix with a position. */
  async devicePositionNow(): Promise<MapPoint | undefined> {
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
          ? mapResult(
              await this.saveIntent.send((requestId) => this.service.editFaceLocation(record, requestId)),
              () => undefined,
            )
          : await this.saveIntent.send((requestId) => this.service.addFaceLocation(record, requestId));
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
