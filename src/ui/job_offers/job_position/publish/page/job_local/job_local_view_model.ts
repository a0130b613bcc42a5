import { BaseViewModel } from '@base/arch/base_view_model';
import { LogUtils } from '@base/log/log_utils';
import { errorText } from '@base/log/error_text';
import { LocationInfoEntity } from './entity/location_info_entity';
import { JobLocalRepository } from './repository/job_local_repository';
import { LocationService } from './service/location_service';
import type { LocationCityVo } from './vo/location_city_vo';
import type { LocationProvinceVo } from './vo/location_province_vo';

export const LOAD_FAILED = '城市列表加载失败';

/** Loads the provinces and cities of the work place picker from the app's region table. */
export class JobLocalViewModel extends BaseViewModel {
  readonly provinceStream = this.newAutoReleaseBroadcast<LocationProvinceVo[]>();
  readonly cityStream = this.newAutoReleaseBroadcast<LocationCityVo[]>();

  /** A table that cannot be read or decoded leaves both columns empty, with the overlay gone and a failure toast. */
  async loadLocalData(): Promise<void> {
    this.loading(true);
    const text = await JobLocalRepository.loadAsset();
    let list: LocationInfoEntity[] = [];
    try {
      list = text.length > 0 ? LocationInfoEntity.listFromText(text) : [];
    } catch (e) {
      LogUtils.e(`工作地点列表读取失败：${errorText(e)}`);
    }
    this.loading(false);
    if (list.length === 0) {
      this.toastFail(LOAD_FAILED);
      return;
    }
    await new LocationService().operateProvinceAndCity({
      list,
      callback: (provinces) => {
        this.provinceStream.add(provinces);
        this.cityStream.add(provinces[0]?.cityList ?? []);
      },
    });
  }
}
