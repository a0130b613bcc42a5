import { LogUtils } from '@base/log/log_utils';
import type { User } from '../entity/user';
import { Singletons } from '@base/arch/singletons';

type Hook<A extends unknown[]> = (...args: A) => void;

interface Ordered<A extends unknown[]> {
  hook: Hook<A>;
  order: number;
}

class HookList<A extends unknown[]> {
  private items: Ordered<A>[] = [];

  add(hook: Hook<A>, order: number): () => void {
    const item = { hook, order };
    this.items.push(item);
    // Stable: hooks of the same order run in the order they were added.
    this.items.sort((a, b) => a.order - b.order);
    return () => {
      this.items = this.items.filter((i) => i !== item);
    };
  }

  run(...args: A): void {
    for (const { hook } of [...this.items]) {
      try {
        hook(...args);
      } catch (e) {
        // One subsystem's failure must not keep the others from their turn.
        LogUtils.e(e);
      }
    }
  }

  clear(): void {
    this.items = [];
  }
}

/** Reload orders: the user's departments first, then the attendance tags, then the rest. */
const ORDER = { departments: 10, attendanceTags: 20, other: 100 } as const;

const sessionChange = new HookList<[user: User, previous: User | undefined]>();
const afterSignIn = new HookList<[user: User]>();
const atSignOut = new HookList<[ended: User | undefined]>();

/**
 * What the session asks of the subsystems that keep per-user state. Each
 * subsystem registers its part when it lands (the departments, the attendance
 * tags, the interview filter, the list caches); the session calls them at the
 * right moments without knowing them. Every registration returns its removal.
 */
export const SessionHooks = {
  ORDER,

  /**
   * A new session replaced the current one (sign-in, re-sign-in, company
   * switch, registration): drop what belonged to the old one. Runs before the
   * new session is published.
   */
  onSessionChange(hook: (user: User, previous: User | undefined) => void): () => void {
    return sessionChange.add(hook, 0);
  },

  /** Reloads after a sign-in, re-sign-in or company switch, after the caller heard of its success; not awaited. */
  afterSignIn(hook: (user: User) => void, order: number = ORDER.other): () => void {
    return afterSignIn.add(hook, order);
  },

  /**
   * The session ended (sign-out, or the user left the company). The hook gets
   * the ended session to find that user's caches; the session readers already
   * answer nothing.
   */
  atSignOut(hook: (ended: User | undefined) => void): () => void {
    return atSignOut.add(hook, 0);
  },

  /** Called by the session repository. */
  runSessionChange(user: User, previous: User | undefined): void {
    sessionChange.run(user, previous);
  },
  runAfterSignIn(user: User): void {
    afterSignIn.run(user);
  },
  runAtSignOut(ended: User | undefined): void {
    atSignOut.run(ended);
  },

  /** Tests: forget every registration. */
  resetForTests(): void {
    sessionChange.clear();
    afterSignIn.clear();
    atSignOut.clear();
  },
};

Singletons.register(() => SessionHooks.resetForTests());

/** What a late part's module hands over when it loads, and what the session's hooks call. */
export interface LatePart {
  register(release: () => void): void;
  /** Drops the part's state; nothing while its code has not loaded, as it then holds none. */
  release(): void;
}

/**
 * A subsystem whose code comes with its first page, while its session hooks are
 * installed at start-up: the hooks reach its state through this, so that the
 * start-up does not fetch its code to find there is nothing to drop.
 */
export function latePart(): LatePart {
  let release: (() => void) | undefined;
  return {
    register: (r) => void (release = r),
    release: () => release?.(),
  };
}
