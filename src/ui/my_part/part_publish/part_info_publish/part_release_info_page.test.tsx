/*
 * Mounts the article editor in a real navigator, once pushed with an audience and once opened by
 * its name alone, and checks the receivers line and the way back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RyRouter } from '@app/ry_router';
import { rootNavigator } from '@base/navigator/navigator_store';
import { mountNavigator } from '@test/navigator_fixtures';
import { publishGroups } from '../audience_test_fixtures';
import { PartReleaseInfoPage } from './part_release_info_page';

beforeAll(async () => {
  // The second test opens the page by this name, so the page is loaded once before the tests
  // start.
  await NamedRouteOpener.preload('PartReleaseInfoPage');
});

describe('the department article editor', () => {
  it('names the receivers it knows, leaving out an id without a name, above the title and the first text block', async () => {
    publishGroups();
    // The navigator must be mounted before the push, which goes to the root one.
    mountNavigator();
    act(() => {
      void rootNavigator().push(
        <PartReleaseInfoPage departmentCheckList={['d1', 'gone']} cityCheckList={['上海']} />,
        'cupertino',
      );
    });
    // The city stands before the department. 'd1' shows its group name, while 'gone' has none and
    // is dropped rather than shown as an id.
    expect((await screen.findByTestId('receivers')).textContent).toBe('上海 / 研发部');
    expect(screen.getByLabelText('标题')).toBeTruthy();
    expect(screen.getByText('请输入正文（10000字以内）')).toBeTruthy();
    expect(screen.getByText('发送')).toBeTruthy();
  });

  it('opened by name has no receivers line; with nothing typed back closes it', async () => {
    publishGroups();
    mountNavigator();
    act(() => void RyRouter.open('PartReleaseInfoPage'));
    await screen.findByTestId('part-release-info-page');
    // The page has been found by now, so the missing line really means no receivers and not a page
    // still loading.
    expect(screen.queryByTestId('receivers')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /返回/ }));
    await waitFor(() => expect(screen.queryByTestId('part-release-info-page')).toBeNull());
  });
});
