import type { PermissionPort } from '../../ry_base/permission/permission_port';

/** The registry entry; `installDevicePorts` hands it to the base library. */
declare module '../registry' {
  interface PlatformServices {
    permissions: PermissionPort;
  }
}
