/** The permissions the app asks for. */
export type RyPermission = 'location' | 'storage' | 'photos' | 'camera';

/** Only "granted" allows; every other status counts as refused. */
export type RyPermissionStatus =
  'granted' | 'denied' | 'prompt' | 'limited' | 'restricted' | 'permanentlyDenied';

/** Whose rules the permission texts follow. */
export type PermissionPlatform = 'android' | 'ios' | 'other';

/** The device's permission service: one status at a time, several requested at once. */
export interface PermissionPort {
  readonly platform: PermissionPlatform;
  status(permission: RyPermission): Promise<RyPermissionStatus>;
  /** Answers a status for each permission asked; a missing entry counts as refused. */
  request(permissions: readonly RyPermission[]): Promise<Partial<Record<RyPermission, RyPermissionStatus>>>;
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
