import type { JsonMap } from '../../ry_base/utils/json_reader';
import { api, okBody } from '../../test/mock_server';
import { recordingServer } from '../../test/recording_server';
import { signInMember } from '../work_attendance/work_attendance_test_fixtures';

/** A success envelope with its data and any other envelope fields. */
export function answer(data: unknown, fields: JsonMap = {}): JsonMap {
  return { ...(okBody(data as never) as JsonMap), ...fields };
}

export type { SeenRequest } from '../../test/recording_server';

/**
 * The punch endpoints in node tests, on the kit's recording stand-in server.
 * Call it once at the top of a test file.
 */
export function punchServer() {
  return recordingServer(api('/app/:op'));
}

/** Signs 13800000099 in: staff ("99") of the demo company, membership "u0099-c0001". */
export function signInStaff(): void {
  signInMember({ uid: 'u0099', rid: '99' });
}

/** A rule point of the demo office. */
export function point(fields: JsonMap): JsonMap {
  return { prid: 'pr1', type: '', bssid: '', gps: '', gpsaccuracy: '', deviceid: '', ...fields };
}
