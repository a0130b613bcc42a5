import type { BaseCallback } from '../http/base_callback';
import { safeCallback } from '../http/service_call';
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
 * It belongs to the session it began in: the save is sent only while that
 * user is still signed in to that company, so a sign-out or a company switch
 * during the upload never saves the content under the next session. Its end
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

  /**
   * Sends the save through `save` when the session is unchanged; otherwise
   * sends nothing and reports `SESSION_CHANGED` to the callback.
   */
  send<T>(save: (callback: BaseCallback<T>) => unknown, callback: BaseCallback<T>): void {
    if (!this.sameSession) {
      safeCallback(callback.onError, SESSION_CHANGED);
      return;
    }
    save(callback);
  }

  /** A toast wherever the user is now: the page that asked may be gone. */
  static toast(message: string | null | undefined): void {
    ToastUtils.toast(APP_CONTEXT, message);
  }
}
