import { RyPorts } from '../../ry_base/ports';

/**
 * What the feed cards need to know of the signed-in user. The session lives in
 * the login feature, which the shared views may not import; the app installs
 * this at start-up:
 *
 *   RyPorts.install({ feedViewer: () => ({
 *     hasLookScanNumPower: () => UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower(),
 *     isSamSung: () => UserRepository.getInstance().getIsSamSung(),
 *   }) });
 */
export interface FeedViewer {
  /** The membership of the current company may see view counts (role "10" or "11"). */
  hasLookScanNumPower(): boolean;
  /** A Samsung device, on which titles and post texts are drawn one size larger. */
  isSamSung(): boolean;
}

declare module '../../ry_base/ports' {
  interface RyPortResolvers {
    feedViewer: () => FeedViewer;
  }
}

/** Nobody signed in, or nothing installed: no view counts, standard sizes. */
const NO_VIEWER: FeedViewer = { hasLookScanNumPower: () => false, isSamSung: () => false };

export function feedViewer(): FeedViewer {
  try {
    return RyPorts.get('feedViewer');
  } catch {
    return NO_VIEWER;
  }
}
