import type { JsonMap } from '../../ry_base/utils/json_reader';
import { api, okBody } from '../../test/mock_server';
import { recordingServer } from '../../test/recording_server';

/** A success envelope with its data and any other envelope fields. */
export function answer(data: unknown, fields: JsonMap = {}): JsonMap {
  return { ...okBody(data as never), ...fields };
}

export type { SeenRequest } from '../../test/recording_server';

/**
 * The punch endpoints in node tests, on the kit's recording stand-in server.
 * Call it once at the top of a test file.
 */
export function punchServer() {
  return recordingServer(api('/app/:op'));
}

/** A rule point of the demo office. */
export function point(fields: JsonMap): JsonMap {
  return { prid: 'pr1', type: '', bssid: '', gps: '', gpsaccuracy: '', deviceid: '', ...fields };
}
