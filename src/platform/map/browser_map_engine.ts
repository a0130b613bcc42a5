import { BuildSettings } from '../../config/build_settings';
import type { MapEngine, MapHandle, MapOptions } from './map_engine';

let leaflet: Promise<typeof import('./leaflet_map')> | undefined;

/** Maps on Leaflet, whose code (and styles) load with the first map a page opens. */
export class BrowserMapEngine implements MapEngine {
  constructor(private readonly tileUrl: () => string = () => BuildSettings.mapTileUrl) {}

  async create(container: HTMLElement, options: MapOptions): Promise<MapHandle> {
    leaflet ??= import('./leaflet_map');
    const { LeafletMap } = await leaflet;
    return new LeafletMap(container, options, this.tileUrl());
  }
}
