import type { City } from '../../job_offers/job_position/publish/page/job_local/entity/location_info_entity';

/** The map form of a place chooser's choice: names, and the code of the district, else of the city. */
export interface ChosenArea {
  province: string;
  city: string;
  site: string;
  code: string;
}

/** What the place chooser closes with: a city record without districts, the map form with them. */
export type ChooseCityResult = City | ChosenArea;

/** The map form, told from a city record. */
export function isChosenArea(result: ChooseCityResult | undefined): result is ChosenArea {
  return result !== undefined && 'site' in result && typeof result.site === 'string';
}
