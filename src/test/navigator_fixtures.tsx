// Only tests import this: an app navigator that completes every transition at once.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { RyNavigator } from '../router/ry_navigator';
import { NavigatorStore, resetRootNavigatorForTests } from '../ry_base/navigator/navigator_store';
import type { ViewContext } from '../ry_base/widget/view_context';

/** The context of a page that is still on screen. */
export const LIVE_CONTEXT: ViewContext = { contextId: -1 };

/** Mounts the app's navigator with `home` as its start page and answers its store. */
export function mountNavigator(home: ReactElement = <div data-testid="home">home</div>): NavigatorStore {
  const store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  render(<RyNavigator home={home} browserHistory={false} />);
  return store;
}
