/*
 * Turns the server's answer about Wi-Fi points into typed objects. The model's fromMap passes the
 * map to readAttendanceAnswer with the data class's reader, which fills its list using the item's
 * fromMap as the row reader.
 */
import { Json, type JsonMap } from '@base/utils/json_reader';
import {
  AttendanceAnswer,
  ListData,
  readAttendanceAnswer,
} from '@ui/work_attendance/entity/attendance_answer';

/** One Wi-Fi point the server lists for an office location. */
class PunchSettingDetailWifiItem {
  wgid?: number;
  bssid?: string;
  wifiname?: string;
  /** The office location whose point the network is. */
  officelocation?: string;

  constructor(fields: { wgid?: number; bssid?: string; wifiname?: string; officelocation?: string } = {}) {
    // Runs after the field declarations, so the values given here are the ones that stay; a field
    // left out remains undefined.
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): PunchSettingDetailWifiItem {
    return new PunchSettingDetailWifiItem({
      wgid: Json.int(map, 'wgid'),
      bssid: Json.str(map, 'bssid'),
      wifiname: Json.str(map, 'wifiname'),
      officelocation: Json.str(map, 'officelocation'),
    });
  }

  toJson(): JsonMap {
    // A missing field is written as null, so the map has the same four keys for each item;
    // JSON.stringify would drop an undefined one.
    return {
      wgid: this.wgid ?? null,
      bssid: this.bssid ?? null,
      wifiname: this.wifiname ?? null,
      officelocation: this.officelocation ?? null,
    };
  }
}

export class PunchSettingDetailWifiData extends ListData<PunchSettingDetailWifiItem> {
  static fromMap(map: JsonMap): PunchSettingDetailWifiData {
    return ListData.fill(new PunchSettingDetailWifiData(), map, PunchSettingDetailWifiItem.fromMap);
  }
}

/** The answer of an office location's Wi-Fi points. */
export class PunchSettingDetailWifiModel extends AttendanceAnswer<PunchSettingDetailWifiData> {
  static override fromMap(map: JsonMap | null | undefined): PunchSettingDetailWifiModel | undefined {
    return readAttendanceAnswer(
      map,
      (e) => new PunchSettingDetailWifiModel(e),
      PunchSettingDetailWifiData.fromMap,
    );
  }
}
