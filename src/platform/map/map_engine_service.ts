import { service } from '../registry';
import { BrowserMapEngine } from './browser_map_engine';
import type { MapEngine } from './map_engine';

declare module '../registry' {
  interface PlatformServices {
    map: MapEngine;
  }
}

export const mapEngine = (): MapEngine => service('map', () => new BrowserMapEngine());
