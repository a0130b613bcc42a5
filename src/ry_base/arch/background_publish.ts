import { RyPorts } from '../ports';
import type { StoreScope } from '../sp/scoped_store';
import { newContextId, type ViewContext } from '../widget/view_context';
import { ToastUtils } from '../widget/toast_utils';

/** The end of a background save whose session ended or changed before it was sent. */
export const SESSION_CHANGED = '账号已切换，内容未发布';

function currentScope(): StoreScope | undefined {
  try {
    const scope = RyPorts.get('storeScope');
    return scope?.userId ? scope : undefined;
  } catch {
    return undefined;
  }
}

/** The app's own context: toasts of a save whose editor has closed still reach the user. */
const APP_CONTEXT: ViewContext = { contextId: newContextId() };

/**
 * A save that goes on after its editor has closed (a video uploads first).
 * It belongs to the session it began in: its saver asks `sameSession` just
 * before sending and sends nothing once that user has signed out or changed
 * company, so an upload never saves the content under the next session. Its end
 * is told through the app's own toasts and dialogs, not the closed page's.
 */
export class BackgroundPublish {
  private constructor(private readonly scope: StoreScope | undefined) {}

  /** Begins a background save in the session signed in now. */
  static begin(): BackgroundPublish {
    return new BackgroundPublish(currentScope());
  }

  /** Whether the session the save began in is still the signed-in one. */
  get sameSession(): boolean {
    const now = currentScope();
    return (
      this.scope !== undefined &&
      now !== undefined &&
      now.userId === this.scope.userId &&
      now.companyId === this.scope.companyId
    );
  }

  /** A toast wherever the user is now: the page that asked may be gone. */
  static toast(message: string | null | undefined): void {
    ToastUtils.toast(APP_CONTEXT, message);
  }
}
