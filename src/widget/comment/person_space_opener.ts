import { LogUtils } from '../../ry_base/log/log_utils';
import { RyPorts } from '../../ry_base/ports';
import type { ViewContext } from '../../ry_base/widget/view_context';

/**
 * Opens another person's space page. That page belongs to the personal space
 * feature, which the shared views may not import; the app installs this at
 * start-up (`app_start.tsx`) with the page's route name.
 */
export interface PersonSpaceOpener {
  /** `userId` may be empty: the space page itself tells the user. `context` shows what the page says while it cannot open. */
  open(userId: string, context?: ViewContext | null): void;
}

declare module '../../ry_base/ports' {
  interface RyPortResolvers {
    personSpaceOpener: () => PersonSpaceOpener;
  }
}

export function openPersonSpace(userId: string | null | undefined, context?: ViewContext | null): void {
  let opener: PersonSpaceOpener;
  try {
    opener = RyPorts.get('personSpaceOpener');
  } catch {
    LogUtils.e('no person space page installed');
    return;
  }
  opener.open(userId ?? '', context);
}
