import type {
  PermissionPlatform,
  PermissionPort,
  RyPermission,
  RyPermissionStatus,
} from '../../ry_base/permission/permission_port';

type Statuses = Record<RyPermission, RyPermissionStatus>;

/**
 * Permissions for tests: every status settable, every request recorded. A
 * request answers the next entry of `requestAnswers` (falling back to
 * `answers`, then to the current status), and the answer becomes the status.
 */
export class FakePermissions implements PermissionPort {
  platform: PermissionPlatform = 'android';
  statuses: Statuses = { location: 'granted', storage: 'granted', photos: 'granted', camera: 'granted' };
  answers: Partial<Statuses> = {};
  requestAnswers: Partial<Statuses>[] = [];
  readonly requests: RyPermission[][] = [];

  /** Sets the status of each permission, and what a request for it answers. */
  set(statuses: Partial<Statuses>, answers: Partial<Statuses> = {}): this {
    Object.assign(this.statuses, statuses);
    Object.assign(this.answers, answers);
    return this;
  }

  async status(permission: RyPermission): Promise<RyPermissionStatus> {
    return this.statuses[permission];
  }

  async request(
    permissions: readonly RyPermission[],
  ): Promise<Partial<Record<RyPermission, RyPermissionStatus>>> {
    this.requests.push([...permissions]);
    const next = this.requestAnswers.shift() ?? {};
    const out: Partial<Statuses> = {};
    for (const p of permissions) {
      const s = next[p] ?? this.answers[p] ?? this.statuses[p];
      out[p] = s;
      this.statuses[p] = s;
    }
    return out;
  }
}
