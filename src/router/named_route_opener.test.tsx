import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { usePageRoute } from '../ry_base/navigator/page_route';
import { ToastUtils } from '../ry_base/widget/toast_utils';
import type { NavigatorStore } from '../ry_base/navigator/navigator_store';
import { LIVE_CONTEXT, mountNavigator } from '../test/navigator_fixtures';
import { appRoute, hostRoute } from './named_route';
import { NamedRouteOpener } from './named_route_opener';
import { RyRouter } from '../ry_router';
import { RouteRegistry } from './route_registry';

/** Shows what it was given and closes with the value of the button tapped. */
function Shown(props: { lid?: string | null; newsid?: string | null; comment?: string | null }) {
  const route = usePageRoute();
  return (
    <div data-testid="shown" data-props={JSON.stringify(props)}>
      <button onClick={() => route.pop('02')}>pick</button>
    </div>
  );
}

const loads = { count: 0 };

let store: NavigatorStore;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  loads.count = 0;
  RyRouter.install([
    hostRoute(
      'SortTagPage',
      () => {
        loads.count++;
        return Promise.resolve(Shown);
      },
      { fixed: { lid: '01' } },
    ),
    appRoute('SearchPage', () => Promise.resolve(Shown)),
  ]);
  store = mountNavigator();
  toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
});

const shownProps = () => JSON.parse(screen.getByTestId('shown').dataset.props ?? '{}') as object;

describe('NamedRouteOpener.open', () => {
  it('pushes the page with its fixed values under the arguments, and completes with what it closes with', async () => {
    let result!: Promise<unknown>;
    act(() => {
      result = NamedRouteOpener.open('SortTagPage', LIVE_CONTEXT, { lid: '05' });
    });
    await screen.findByTestId('shown');
    expect(shownProps()).toEqual({ lid: '05' });
    // Opened as RouterUtils.route opens a page: no route name unless the opener gives one.
    expect(store.routes().map((r) => r.name)).toEqual([undefined, undefined]);
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toEqual({ opened: true, value: '02' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives the route the name the opener asks for, so later pages can pop back to it', async () => {
    act(() => void NamedRouteOpener.open('SearchPage', LIVE_CONTEXT, {}, { name: 'SearchPage' }));
    await screen.findByTestId('shown');
    expect(store.routes().map((r) => r.name)).toEqual([undefined, 'SearchPage']);
  });

  it.each([
    ['a name this table lacks', 'AllContributionsPage' as const, LIVE_CONTEXT],
    ['the opener already gone', 'SearchPage' as const, null],
  ])('opens nothing and says nothing for %s', async (_case, name, context) => {
    let result: unknown;
    await act(async () => {
      result = await NamedRouteOpener.open(name, context);
    });
    expect(result).toEqual({ opened: false });
    expect(store.depth).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the other ways in', () => {
  it('replaceAll leaves the page alone on the stack; a missing page leaves the stack as it was', async () => {
    act(() => void NamedRouteOpener.open('SearchPage', LIVE_CONTEXT));
    act(() => {
      expect(NamedRouteOpener.replaceAll('AllContributionsPage')).toBe(false);
    });
    expect(store.depth).toBe(2);
    act(() => {
      expect(NamedRouteOpener.replaceAll('SortTagPage', {}, { name: 'SortTagPage' })).toBe(true);
    });
    await waitFor(() => expect(store.routes().map((r) => r.name)).toEqual(['SortTagPage']));
    // The replaced page leaves the screen as well.
    await waitFor(() => expect(screen.getAllByTestId('shown')).toHaveLength(1));
    expect(shownProps()).toEqual({ lid: '01' });
  });

  it('page builds the element to place elsewhere; preload fetches the code once, and the page then opens at once', async () => {
    expect(NamedRouteOpener.page('AllContributionsPage')).toBeUndefined();
    expect(NamedRouteOpener.page('SortTagPage')?.props).toEqual({ lid: '01' });
    await NamedRouteOpener.preload('SortTagPage');
    await NamedRouteOpener.preload('AllContributionsPage');
    act(() => void NamedRouteOpener.open('SortTagPage', LIVE_CONTEXT));
    // Its code is here: drawn in the same frame, without the empty page first.
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(loads.count).toBe(1);
  });
});

describe('a page asked for before the table of routes has come', () => {
  it('waits for the table; a fetch that failed is made again by the next ask, and a table at hand is never fetched', async () => {
    RyRouter.install([]);
    const fetches: string[] = [];
    RouteRegistry.installLater(() => {
      fetches.push('table');
      if (fetches.length === 1) return Promise.reject(new Error('offline'));
      RyRouter.install([appRoute('SearchPage', () => Promise.resolve(Shown))]);
      return Promise.resolve();
    });

    let result: unknown;
    await act(async () => {
      result = await NamedRouteOpener.open('SearchPage', LIVE_CONTEXT);
    });
    expect(result).toEqual({ opened: false });
    expect(store.depth).toBe(1);

    act(() => void NamedRouteOpener.open('SearchPage', LIVE_CONTEXT, {}, { name: 'SearchPage' }));
    await screen.findByTestId('shown');
    expect(store.routes().map((r) => r.name)).toEqual([undefined, 'SearchPage']);
    await NamedRouteOpener.preload('SearchPage');
    await NamedRouteOpener.preload('AllContributionsPage');
    expect(fetches).toEqual(['table', 'table']);

    // Installed first (a test's own table), a table stays and nothing is fetched for a name it lacks.
    RouteRegistry.installLater(() => {
      fetches.push('again');
      return Promise.resolve();
    });
    await NamedRouteOpener.preload('AllContributionsPage');
    expect(fetches).toEqual(['table', 'table']);
  });
});
