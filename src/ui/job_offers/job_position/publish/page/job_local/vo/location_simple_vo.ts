/** A plain region value for pickers and interview locations: code, name and a point. */
export class LocationSimpleVo {
  code = '';
  name = '';
  latitude = 0;
  longitude = 0;
}
