/** The permissions the app asks for. */
export type RyPermission = 'location' | 'storage' | 'photos' | 'camera';

/** Only "granted" allows; every other status counts as refused. */
export type RyPermissionStatus =
  'granted' | 'denied' | 'prompt' | 'limited' | 'restricted' | 'permanentlyDenied';

/** Whose rules the permission texts follow. */
export type PermissionPlatform = 'android' | 'ios' | 'other';

/** What a caller hears of a request while it waits for the user. */
export interface PermissionRequestOptions {
  /**
   * The device's question has stood unanswered for a while (the device's own time): the caller
   * may say how to answer it. The request goes on waiting for the answer.
   */
  onUnanswered?: (permission: RyPermission) => void;
}

/** The device's permission service: one status at a time, several requested at once. */
export interface PermissionPort {
  readonly platform: PermissionPlatform;
  status(permission: RyPermission): Promise<RyPermissionStatus>;
  /** Answers a status for each permission asked; a missing entry counts as refused. */
  request(
    permissions: readonly RyPermission[],
    options?: PermissionRequestOptions,
  ): Promise<Partial<Record<RyPermission, RyPermissionStatus>>>;
  /**
   * How the user answers the device's open question about the permission ("prompt"), or allows it
   * after refusing it ("denied"), in the device's own words; none where the app's texts serve.
   */
  howToAllow?(permission: RyPermission, status: 'prompt' | 'denied'): string | undefined;
}

export interface GallerySaveResult {
  saved: boolean;
  /** What the gallery reported: the stored file's path or name, or why it failed. */
  detail: string;
}

/** The device's photo gallery. */
export interface GalleryPort {
  saveImage(bytes: Uint8Array): Promise<GallerySaveResult>;
}

declare module '../ports' {
  interface RyPortResolvers {
    permissions: () => PermissionPort;
    gallery: () => GalleryPort;
  }
}
