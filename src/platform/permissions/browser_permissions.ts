import { Capacitor } from '@capacitor/core';
import type {
  PermissionPlatform,
  PermissionPort,
  RyPermission,
  RyPermissionStatus,
} from '../../ry_base/permission/permission_port';

type QueryName = 'geolocation' | 'camera';

async function query(name: QueryName): Promise<RyPermissionStatus> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!permissions?.query) return 'prompt';
  try {
    const status = await permissions.query({ name: name as PermissionName });
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'prompt';
  } catch {
    // This browser does not know the name: nothing was decided yet.
    return 'prompt';
  }
}

/** How long the browser's question may stand before the request is taken as answered by what the browser says now. */
export const LOCATION_PROMPT_DEADLINE_MS = 62_000;

/** Asks for the position once: the browser's prompt is the only way to request location. */
function promptLocation(): Promise<RyPermissionStatus> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    let done = false;
    const answer = (status: RyPermissionStatus) => {
      if (done) return;
      done = true;
      clearTimeout(deadline);
      resolve(status);
    };
    // Some engines never call back (Firefox ESR, at times): the page asking must not wait for ever.
    const deadline = setTimeout(() => {
      void query('geolocation').then((state) => answer(state === 'granted' ? 'granted' : 'denied'));
    }, LOCATION_PROMPT_DEADLINE_MS);
    geo.getCurrentPosition(
      () => answer('granted'),
      // Only a refusal says no; a position that could not be found was still allowed.
      (err) => answer(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

/**
 * Permissions as a browser has them. Files and photos come only through the
 * browser's own file chooser, so storage and photos count as granted. Location
 * and the camera follow the Permissions API where the browser has it. The
 * camera cannot be requested ahead of use: the browser asks the user itself
 * when its chooser opens the camera, so only a camera the user has blocked for
 * this site counts as refused.
 */
export class BrowserPermissions implements PermissionPort {
  /** The browser build stands in for the Android app and follows its rules; the iOS shell follows iOS's. */
  get platform(): PermissionPlatform {
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }

  async status(permission: RyPermission): Promise<RyPermissionStatus> {
    switch (permission) {
      case 'storage':
      case 'photos':
        return 'granted';
      case 'location':
        return query('geolocation');
      case 'camera':
        return query('camera');
    }
  }

  async request(
    permissions: readonly RyPermission[],
  ): Promise<Partial<Record<RyPermission, RyPermissionStatus>>> {
    const answer: Partial<Record<RyPermission, RyPermissionStatus>> = {};
    for (const p of permissions) {
      const now = await this.status(p);
      if (now === 'granted' || now === 'denied') {
        answer[p] = now;
      } else if (p === 'location') {
        answer[p] = await promptLocation();
      } else {
        answer[p] = 'granted';
      }
    }
    return answer;
  }
}
