/*
 * Drives the department post editor through a real navigator with published groups. One case takes
 * the receivers line into the chooser and its group picker and back; the other leaves an empty
 * editor. Pages are found by test id, and each step waits for the previous page to appear or go
 * before it taps again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NamedRouteOpener } from '@router/named_route_opener';
import { rootNavigator } from '@base/navigator/navigator_store';
import { mountNavigator } from '@test/navigator_fixtures';
import type { PartPublishAudienceProps } from '../../my_part_routes';
import { publishGroups } from '../audience_test_fixtures';
import { ChoosePublisherType as T } from '../choose_publisher/vo/choose_publisher_type';
import { PartDynamicPublishPage } from './part_dynamic_publish_page';

beforeAll(async () => {
  await NamedRouteOpener.preload('ChoosePublisherPage');
});

function open(props: PartPublishAudienceProps) {
  publishGroups();
  mountNavigator();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = rootNavigator().push(<PartDynamicPublishPage {...props} />, 'cupertino');
  });
  // Handing back a function lets a test choose when to wait for the promise, which stays pending
  // while the editor is open.
  return () => closed;
}

describe('the department post editor', () => {
  it('names the cities, then the departments; a new choice replaces the line, a back keeps it', async () => {
    open({ departmentCheckList: ['d1', 'd2'], cityCheckList: ['上海'], typeList: [T.department, T.city] });
    expect(screen.getByTestId('receivers').textContent).toBe('上海 / 研发部 / 市场部');
    fireEvent.click(screen.getByTestId('receivers'));
    await screen.findByTestId('choose-publisher-page');
    // A pop without a value plays the part of back, so no new audience reaches the editor.
    act(() => void rootNavigator().pop());
    await waitFor(() => expect(screen.queryByTestId('choose-publisher-page')).toBeNull());
    expect(screen.getByTestId('receivers').textContent).toBe('上海 / 研发部 / 市场部');

    fireEvent.click(screen.getByTestId('receivers'));
    await screen.findByTestId('choose-publisher-page');
    fireEvent.click(within(screen.getByTestId('choose-publisher-page')).getByText('部门'));
    const picker = await screen.findByTestId('choose-group-page');
    // Both departments start checked, so this tap unchecks 市场部: d1 and d2 become d1 alone, while
    // the city stays.
    fireEvent.click(within(picker).getByText('市场部'));
    fireEvent.click(within(picker).getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('choose-group-page')).toBeNull());
    // Picker and chooser both have a 确定 button, so each lookup is limited to its own page. The
    // chooser closes here only if the remaining choice still reaches somebody.
    fireEvent.click(within(screen.getByTestId('choose-publisher-page')).getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('choose-publisher-page')).toBeNull());
    expect(screen.getByTestId('receivers').textContent).toBe('上海 / 研发部');
  });

  it('without receivers shows no line; with nothing typed back closes it at once', async () => {
    const closed = open({});
    expect(screen.queryByTestId('receivers')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /返回/ }));
    // Undefined tells back apart from the true of a publish.
    expect(await closed()).toBeUndefined();
    expect(screen.queryByText('您确认要退出编辑吗？')).toBeNull();
  });
});
