import type { ReactElement, ReactNode } from 'react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { usePageRoute } from '@base/navigator/page_route';
import { CURVES } from '@base/navigator/route_kind';

/** How long the preview's fade takes each way unless the opener chooses. */
export const DEFAULT_FADE_MS = 180;

/** Every preview route fades through the same ease-in curve. */
const FADE_CURVE = CURVES.easeIn;

/**
 * The page fades in over what lies beneath it while its route opens, and out
 * the same way while it closes; outside such a route it is simply shown.
 */
function CustomFadePageTransition(props: { children?: ReactNode }) {
  const t = usePageRoute().transition;
  const progress = t?.progress ?? 1;
  const ms = t?.transitionMs ?? 0;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        opacity: progress,
        transition: ms > 0 ? `opacity ${ms}ms ${FADE_CURVE}` : 'none',
      }}
      data-testid="preview-fade"
    >
      {props.children}
    </div>
  );
}

/** Wraps a page in the preview's fade. */
const CustomFadePageTransitionsBuilder = {
  buildTransitions(child: ReactNode): ReactElement {
    return <CustomFadePageTransition>{child}</CustomFadePageTransition>;
  },
};

/**
 * Opens a page on a see-through route (the opener stays painted underneath)
 * that fades in and out over `durationMs`; completes when the page has closed.
 */
export function pushFadeRoute(page: ReactElement, durationMs = DEFAULT_FADE_MS): Promise<unknown> {
  return rootNavigator().push(CustomFadePageTransitionsBuilder.buildTransitions(page), 'overlay', undefined, {
    durationMs,
  });
}
