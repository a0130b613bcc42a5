import { Capacitor } from '@capacitor/core';
import type {
  PermissionPlatform,
  PermissionPort,
  PermissionRequestOptions,
  RyPermission,
  RyPermissionStatus,
} from '../../ry_base/permission/permission_port';

type QueryName = 'geolocation' | 'camera';

/** The browser's status object of the permission; none where the browser cannot tell. */
async function permissionStatus(name: QueryName): Promise<PermissionStatus | undefined> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!permissions?.query) return undefined;
  try {
    return await permissions.query({ name: name as PermissionName });
  } catch {
    // This browser does not know the name.
    return undefined;
  }
}

type BrowserState = 'granted' | 'denied' | 'prompt';

function statusOf(status: PermissionStatus | undefined): BrowserState {
  if (status?.state === 'granted') return 'granted';
  if (status?.state === 'denied') return 'denied';
  // Asked and not answered, or a browser that cannot tell: nothing was decided yet.
  return 'prompt';
}

async function query(name: QueryName): Promise<BrowserState> {
  return statusOf(await permissionStatus(name));
}

/** The browser's location permission now, as the location client reads it before it locates. */
export const queryLocationPermission = (): Promise<BrowserState> => query('geolocation');

/**
 * How often the browser's present answer is read again while its question stands, for engines that
 * neither call back nor tell of the change (Firefox ESR without a position source); and, in a
 * browser that did not say at first that its question is open, how long the question may stand
 * before the request says it is unanswered.
 */
export const LOCATION_QUESTION_UNANSWERED_MS = 10_000;

/** The browser's own words for answering its location question, and for allowing it after a refusal. */
const BROWSER_LOCATION_HELP = {
  prompt: '请在浏览器地址栏允许位置权限',
  denied: '请在浏览器地址栏的网站设置中允许位置权限',
} as const;

/** The same for the camera, which the browser asks about when a picture is taken. */
const BROWSER_CAMERA_HELP = {
  prompt: '请在浏览器地址栏允许使用相机',
  denied: '请在浏览器地址栏的网站设置中允许使用相机',
} as const;

/** Storage and photos need no words: the browser never refuses its file chooser. */
const BROWSER_HELP: Partial<Record<RyPermission, { prompt: string; denied: string }>> = {
  location: BROWSER_LOCATION_HELP,
  camera: BROWSER_CAMERA_HELP,
};

/**
 * Asks for the position once: the browser's prompt is the only way to request location. The
 * answer is the first of: the position's callback, the permission's change event, and the
 * permission read again every `LOCATION_QUESTION_UNANSWERED_MS`. While the browser says the
 * question stands, the request waits: the user may still answer it. A browser that says from the
 * start that a question is open has it told at once (WebKit's first question of a session stands
 * for some ten seconds before its own refusal): the user sees from the first second what waits.
 */
function promptLocation(onUnanswered?: () => void): Promise<RyPermissionStatus> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    let done = false;
    let told = false;
    let watched: PermissionStatus | undefined;
    const onChange = () => {
      const state = statusOf(watched);
      if (state !== 'prompt') answer(state);
    };
    const answer = (status: RyPermissionStatus) => {
      if (done) return;
      done = true;
      clearInterval(reread);
      watched?.removeEventListener('change', onChange);
      resolve(status);
    };
    const tellUnanswered = () => {
      if (told) return;
      told = true;
      onUnanswered?.();
    };
    void permissionStatus('geolocation').then((status) => {
      if (done || !status) return;
      watched = status;
      status.addEventListener('change', onChange);
      if (statusOf(status) === 'prompt') tellUnanswered();
    });
    const reread = setInterval(() => {
      void permissionStatus('geolocation').then((status) => {
        if (done) return;
        const state = statusOf(status);
        if (state !== 'prompt') answer(state);
        // Only a browser that says so has a question open; one that cannot tell may be locating.
        else if (status) tellUnanswered();
      });
    }, LOCATION_QUESTION_UNANSWERED_MS);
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
  /** The location question the browser has open: later requests wait for its answer too. */
  private question:
    { answer: Promise<RyPermissionStatus>; unanswered: boolean; waiting: Set<() => void> } | undefined;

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
    options: PermissionRequestOptions = {},
  ): Promise<Partial<Record<RyPermission, RyPermissionStatus>>> {
    const answer: Partial<Record<RyPermission, RyPermissionStatus>> = {};
    for (const p of permissions) {
      const now = await this.status(p);
      if (now === 'granted' || now === 'denied') {
        answer[p] = now;
      } else if (p === 'location') {
        answer[p] = await this.askLocation(options.onUnanswered && (() => options.onUnanswered?.(p)));
      } else {
        answer[p] = 'granted';
      }
    }
    return answer;
  }

  private askLocation(onUnanswered: (() => void) | undefined): Promise<RyPermissionStatus> {
    let question = this.question;
    if (!question) {
      const open = {
        answer: Promise.resolve<RyPermissionStatus>('prompt'),
        unanswered: false,
        waiting: new Set<() => void>(),
      };
      open.answer = promptLocation(() => {
        open.unanswered = true;
        for (const tell of open.waiting) tell();
      }).finally(() => {
        if (this.question === open) this.question = undefined;
      });
      this.question = question = open;
    }
    if (onUnanswered) {
      if (question.unanswered) onUnanswered();
      else question.waiting.add(onUnanswered);
    }
    return question.answer;
  }

  /** In the app shell the system asks and its settings allow: the app's own texts say so. */
  howToAllow(permission: RyPermission, status: 'prompt' | 'denied'): string | undefined {
    if (Capacitor.isNativePlatform()) return undefined;
    return BROWSER_HELP[permission]?.[status];
  }
}
