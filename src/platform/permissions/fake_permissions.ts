import type {
  PermissionPlatform,
  PermissionPort,
  PermissionRequestOptions,
  RyPermission,
  RyPermissionStatus,
} from '../../ry_base/permission/permission_port';

type Statuses = Record<RyPermission, RyPermissionStatus>;

/** A question of the device held open by a test: the user has not answered it yet. */
export interface FakeQuestion {
  /** The request was made and waits. */
  readonly asked: boolean;
  /** The device tells the caller that the question stands unanswered. */
  standUnanswered(): void;
  /** The user answers: the request ends with the answers it would have had (or these). */
  answer(statuses?: Partial<Statuses>): void;
}

/**
 * Permissions for tests: every status settable, every request recorded. A
 * request answers the next entry of `requestAnswers` (falling back to
 * `answers`, then to the current status), and the answer becomes the status.
 * `holdNext` keeps the next request's question open until the test answers it.
 */
export class FakePermissions implements PermissionPort {
  platform: PermissionPlatform = 'android';
  statuses: Statuses = { location: 'granted', storage: 'granted', photos: 'granted', camera: 'granted' };
  answers: Partial<Statuses> = {};
  requestAnswers: Partial<Statuses>[] = [];
  readonly requests: RyPermission[][] = [];
  /** What `howToAllow` answers, by status; none: the app's own texts. */
  help: { prompt?: string; denied?: string } = {};
  private held:
    | {
        wait: Promise<Partial<Statuses>>;
        open: (options: PermissionRequestOptions, asked: readonly RyPermission[]) => void;
      }
    | undefined;

  /** Sets the status of each permission, and what a request for it answers. */
  set(statuses: Partial<Statuses>, answers: Partial<Statuses> = {}): this {
    Object.assign(this.statuses, statuses);
    Object.assign(this.answers, answers);
    return this;
  }

  holdNext(): FakeQuestion {
    let answered!: (statuses: Partial<Statuses>) => void;
    const wait = new Promise<Partial<Statuses>>((r) => (answered = r));
    let request: { options: PermissionRequestOptions; asked: readonly RyPermission[] } | undefined;
    this.held = { wait, open: (options, asked) => (request = { options, asked }) };
    return {
      get asked() {
        return request !== undefined;
      },
      standUnanswered: () => {
        if (!request) throw new Error('no request waits for an answer');
        for (const p of request.asked) request.options.onUnanswered?.(p);
      },
      answer: (statuses = {}) => answered(statuses),
    };
  }

  async status(permission: RyPermission): Promise<RyPermissionStatus> {
    return this.statuses[permission];
  }

  async request(
    permissions: readonly RyPermission[],
    options: PermissionRequestOptions = {},
  ): Promise<Partial<Record<RyPermission, RyPermissionStatus>>> {
    this.requests.push([...permissions]);
    const held = this.held;
    this.held = undefined;
    let given: Partial<Statuses> = {};
    if (held) {
      held.open(options, permissions);
      given = await held.wait;
    }
    const next = this.requestAnswers.shift() ?? {};
    const out: Partial<Statuses> = {};
    for (const p of permissions) {
      const s = given[p] ?? next[p] ?? this.answers[p] ?? this.statuses[p];
      out[p] = s;
      this.statuses[p] = s;
    }
    return out;
  }

  howToAllow(_permission: RyPermission, status: 'prompt' | 'denied'): string | undefined {
    return this.help[status];
  }
}
