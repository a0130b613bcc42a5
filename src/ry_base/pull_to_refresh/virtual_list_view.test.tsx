/*
 * Follows one list from its plain first draw to its virtual one, with the test deciding when the
 * library is fetched. The list comes from the view module because `ry_virtual_list` installs the
 * library on import, which would skip the plain stage. Once installed, the library stays for as
 * long as the modules live, so a second test here would start out virtual.
 */
import { useEffect } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { PullToRefreshUtils } from './pull_to_refresh_utils';
import { RefreshController } from './refresh_controller';
import { RyVirtualList } from './virtual_list_view';
import { fakeLayout, rows } from './pager_test_fixtures';

let restore: () => void;

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
  restore = fakeLayout({ viewHeight: 740, rowHeight: 60 });
});
afterEach(() => restore());

it('draws the view’s first rows in the flow until its code comes, then places the same rows, built once', async () => {
  let virtualize: (() => void) | undefined;
  const mounts = new Map<string, number>();
  function Row(props: { title: string }) {
    // Runs when a row mounts, so a row that was torn down and built again would count 2.
    useEffect(() => void mounts.set(props.title, (mounts.get(props.title) ?? 0) + 1), [props.title]);
    return <div data-testid="row">{props.title}</div>;
  }
  render(
    PullToRefreshUtils.defaultRefresher({
      controller: new RefreshController(),
      child: (
        <RyVirtualList
          rows={rows(1, 5000, 5000)}
          estimateSize={() => 60}
          renderItem={(row) => <Row title={row.title} />}
          virtualizeAfter={(run) => (virtualize = run)}
        />
      ),
    }),
  );
  // The view's rows (740 / 60) and two more, one under another; no box as tall as the feed yet.
  expect(screen.getAllByTestId('row')).toHaveLength(15);
  const list = screen.getByTestId('virtual-list');
  expect(list.style.height).toBe('');
  expect((screen.getByText('row 1').parentElement as HTMLElement).style.position).toBe('');
  expect(virtualize).toBeDefined();

  // Starts the dynamic import, which may settle after `act` returns; hence the wait for the full
  // height.
  await act(async () => virtualize!());
  await waitFor(() => expect(list.style.height).toBe(`${5000 * 60}px`));
  expect((screen.getByText('row 1').parentElement as HTMLElement).style.position).toBe('absolute');
  expect(screen.getAllByTestId('row').length).toBeLessThan(100);
  // The rows drawn before stay as they were built: none was mounted again.
  expect([...mounts.values()].every((n) => n === 1)).toBe(true);
  // `every` also holds for an empty map, so one row is checked by name.
  expect(mounts.get('row 1')).toBe(1);
});
