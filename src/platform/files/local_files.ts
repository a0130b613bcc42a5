import type { LocalFiles } from '../../ry_base/oss/oss_ports';

export type { LocalFiles } from '../../ry_base/oss/oss_ports';

declare module '../registry' {
  interface PlatformServices {
    files: LocalFiles;
  }
}
