import { Singletons } from '@base/arch/singletons';
import { SessionHooks } from '../../login/repository/session_hooks';
import { UserRepository } from '../../login/repository/user_repository';

let kept: { scope: string; count: number } | undefined;
let unhook: (() => void) | undefined;

/**
 * The number of new posts the server last told, for the user in the company it was asked for:
 * a community page opened while the ask fails shows it rather than a header that reads as if
 * there were none. Forgotten at sign-out; another user or company never reads it.
 */
export const CommunityRedNumber = {
  /** The last number told in the session's scope now; none when none came. */
  kept(): number | undefined {
    const scope = UserRepository.getInstance().sessionScope();
    return kept !== undefined && kept.scope === scope ? kept.count : undefined;
  },

  /** An answer's number, asked for under `scope`. */
  keep(scope: string | undefined, count: number): void {
    if (scope === undefined) return;
    unhook ??= SessionHooks.atSignOut(() => (kept = undefined));
    kept = { scope, count };
  },
};

Singletons.register(() => {
  unhook?.();
  unhook = undefined;
  kept = undefined;
});
