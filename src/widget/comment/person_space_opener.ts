import { LogUtils } from '../../ry_base/log/log_utils';
import { RyPorts } from '../../ry_base/ports';

/**
 * Opens another person's space page. That page belongs to the personal space
 * feature, which the shared views may not import; the app installs this at
 * start-up:
 *
 *   RyPorts.install({ personSpaceOpener: () => ({
 *     open: (userId) => void RouterUtils.route(<OtherPersonSpacePage touserid={userId} />),
 *   }) });
 */
export interface PersonSpaceOpener {
  /** `userId` may be empty: the space page itself tells the user. */
  open(userId: string): void;
}

declare module '../../ry_base/ports' {
  interface RyPortResolvers {
    personSpaceOpener: () => PersonSpaceOpener;
  }
}

export function openPersonSpace(userId: string | null | undefined): void {
  let opener: PersonSpaceOpener;
  try {
    opener = RyPorts.get('personSpaceOpener');
  } catch {
    LogUtils.e('no person space page installed');
    return;
  }
  opener.open(userId ?? '');
}
