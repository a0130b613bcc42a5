import { service } from '../registry';
import type { PlaceSearch } from './place_search';
import { BrowserPlaceSearch } from './service/browser_place_search';

declare module '../registry' {
  interface PlatformServices {
    placeSearch: PlaceSearch;
  }
}

export const placeSearch = (): PlaceSearch => service('placeSearch', () => new BrowserPlaceSearch());
