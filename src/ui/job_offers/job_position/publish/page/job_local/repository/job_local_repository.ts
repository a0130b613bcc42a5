import { LocationUtil } from '@shared/places/location_util';

/** The app's region table asset, as the region table itself read it: one copy of its text for the whole app. */
export const JobLocalRepository = {
  /** The asset's text; the empty text when it cannot be read. */
  loadAsset(): Promise<string> {
    return LocationUtil.loadAsset();
  },
};
