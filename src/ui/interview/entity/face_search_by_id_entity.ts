import { readDataAnswer } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer, ListData, readListData, readTextRecord, textRecord } from './interview_answer';

const KEYS = ['address', 'city', 'province', 'district', 'picjson', 'gps'] as const;

/** The seven dollar signs between the addresses of one city. */
const CITY_ADDRESS_SEPARATOR = '$$$$$$$';

/** One city that has interview locations, with the addresses of all of them joined by the separator. */
export class SearchLocationListBean extends textRecord(KEYS) {
  static fromMap(map: JsonMap | null | undefined): SearchLocationListBean | undefined {
    return map ? readTextRecord(new SearchLocationListBean(), map, KEYS) : undefined;
  }

  /** The number of the city's locations: 0 for none, 1 for an address without the separator. */
  getCityCount(): number {
    if (!this.address) return 0;
    return this.address.split(CITY_ADDRESS_SEPARATOR).length;
  }
}

export class SearchLocationDataBean extends ListData<SearchLocationListBean> {
  static fromMap(map: JsonMap | null | undefined): SearchLocationDataBean | undefined {
    return map ? readListData(new SearchLocationDataBean(), map, SearchLocationListBean.fromMap) : undefined;
  }
}

export class FaceSearchByIdEntity extends InterviewAnswer<SearchLocationDataBean> {
  static override fromMap(map: JsonMap | null | undefined): FaceSearchByIdEntity | undefined {
    return readDataAnswer(map, (e) => new FaceSearchByIdEntity(e), SearchLocationDataBean.fromMap);
  }
}
