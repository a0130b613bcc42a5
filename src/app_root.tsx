import { useState, type ReactElement } from 'react';
import { HudHost } from './ry_base/widget/hud/hud_utils';
import { RyNavigator } from './router/ry_navigator';
import { AppAnalysis } from './router/app_analysis';
import type { NavigatorObserver } from './ry_base/navigator/navigator_store';
import { analytics } from './platform/analytics/analytics_service';

/** The application root: the page stack and the overlays drawn above every page. */
export function AppRoot(props: { home: ReactElement }) {
  const [observers] = useState<NavigatorObserver[]>(() => [new AppAnalysis(analytics())]);
  return (
    <>
      <RyNavigator home={props.home} observers={observers} />
      <HudHost />
    </>
  );
}
