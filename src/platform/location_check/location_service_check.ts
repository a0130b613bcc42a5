import { RyStreamController } from '../../ry_base/stream/ry_stream_controller';
import { isJsonMap } from '../../ry_base/utils/json_reader';
import { LocationCheckError, type LocationCheckChannel } from './location_check';
import { locationCheckChannel } from './location_check_channel';

/** A position that native code pushed into the app. */
export class LocationData {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toString(): string {
    return `latitude: ${this.latitude}, longitude: ${this.longitude}`;
  }
}

/**
 * The app's side of the location-service channel: whether the system location service
 * is on, opening its settings, and positions that native code sends. Failures of the
 * channel reach the caller unchanged.
 */
export class LocationServiceCheck {
  private static handledChannel: LocationCheckChannel | undefined;
  private static subject: RyStreamController<LocationData> | undefined;

  private constructor() {}

  /** Positions from native code; a position sent while nothing listens is lost. */
  static get publishSubject(): RyStreamController<LocationData> {
    if (!LocationServiceCheck.subject) LocationServiceCheck.subject = RyStreamController.broadcast();
    return LocationServiceCheck.subject;
  }

  /** The channel, with the app's handler installed on first use. */
  private static get channel(): LocationCheckChannel {
    const channel = locationCheckChannel();
    if (LocationServiceCheck.handledChannel !== channel) {
      channel.setMethodCallHandler((method, args) => LocationServiceCheck.handleCall(method, args));
      LocationServiceCheck.handledChannel = channel;
    }
    return channel;
  }

  /** True when the system location service is on. */
  static get checkLocationIsOpen(): Promise<boolean> {
    return LocationServiceCheck.channel.invokeMethod('checkLocationIsOpen').then((answer) => {
      const success = isJsonMap(answer) ? answer.success : undefined;
      if (typeof success !== 'boolean') {
        throw new LocationCheckError('badAnswer', 'checkLocationIsOpen did not answer a map with "success"');
      }
      return success;
    });
  }

  /** Opens the system's location settings; settles when native code has answered. */
  static async openLocationSetting(): Promise<void> {
    await LocationServiceCheck.channel.invokeMethod('openSetting');
  }

  /** Every call from native code is answered true. */
  private static handleCall(method: string, args: unknown): Promise<unknown> {
    if (method === 'receiveLocation') LocationServiceCheck.receiveLocation(args);
    return Promise.resolve(true);
  }

  /** Publishes the position of a map {"latitude", "longitude"}; anything else publishes nothing. */
  static receiveLocation(args: unknown): void {
    if (!isJsonMap(args)) return;
    const { latitude, longitude } = args;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    LocationServiceCheck.publishSubject.add(new LocationData(latitude, longitude));
  }
}
