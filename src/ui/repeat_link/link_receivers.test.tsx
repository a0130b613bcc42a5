/*
 * Checks how the receivers given to a link editor appear on its page, how they are changed there,
 * and how they affect leaving. The first group runs the same tests on both editors, opening each
 * by route name through open(); the second covers only the link reposter, with the back key and
 * the arrow. Every test starts signed in with a link in the clipboard.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { api, mockServer, ok } from '../../test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { testPlatform } from '../../test/test_platform';
import { publishGroups } from '../my_part/part_publish/audience_test_fixtures';
import { ChoosePublisherType as T } from '../my_part/part_publish/choose_publisher/vo/choose_publisher_type';
import type { ReceiverLists } from './receivers';

mockServer(http.all(api('/app/*'), () => ok()));

/**
 * The const assertion keeps the route names as literal types, from which open() takes the type of
 * its name parameter.
 */
const REPOSTERS = [
  ['the link reposter', 'RepeatLinkPage', 'repeat-link-page'],
  ['the department link editor', 'PartRepeatLinkPage', 'part-repeat-link-page'],
] as const;

beforeAll(async () => {
  // The chooser is loaded too, since a tap on the receivers line opens it in the middle of a test.
  for (const name of ['RepeatLinkPage', 'PartRepeatLinkPage', 'ChoosePublisherPage'] as const) {
    await NamedRouteOpener.preload(name);
  }
}, 30_000);
beforeEach(() => {
  signInForTest({ rid: '20' });
  testPlatform().clipboard.content = 'https://a.example/p';
});

/**
 * Opens a page and returns a function that gives the promise of its closing. That promise settles
 * when the page closes, so a test awaits it last; awaiting it straight after opening would hang.
 * The resolved start value is there because the real one is assigned inside the act callback.
 */
function open(name: (typeof REPOSTERS)[number][1], receivers: ReceiverLists) {
  publishGroups();
  mountNavigator();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = NamedRouteOpener.open(name, LIVE_CONTEXT, receivers);
  });
  return () => closed;
}

describe.each(REPOSTERS)('%s', (_, name, testId) => {
  // Cities come before departments in the line, although the departments are passed first: 上海,
  // then 研发部 for d1 and 市场部 for d2.
  it('names its receivers; the line reopens the chooser, whose new choice replaces it and whose back keeps it', async () => {
    open(name, {
      departmentCheckList: ['d1', 'd2', 'd3'],
      cityCheckList: ['上海'],
      typeList: [T.department, T.city],
    });
    await screen.findByTestId(testId);
    // d3 has no name: it is left out of the line.
    expect(screen.getByTestId('receivers').textContent).toBe('上海 / 研发部 / 市场部');

    fireEvent.click(screen.getByTestId('receivers'));
    await screen.findByTestId('choose-publisher-page');
    // Popping without a value closes the chooser with no choice, so the line must read as before.
    act(() => void rootNavigator().pop());
    await waitFor(() => expect(screen.queryByTestId('choose-publisher-page')).toBeNull());
    expect(screen.getByTestId('receivers').textContent).toBe('上海 / 研发部 / 市场部');

    fireEvent.click(screen.getByTestId('receivers'));
    // The chooser stays mounted under the group picker and both have a "确定", so the taps are
    // scoped with within().
    const chooser = await screen.findByTestId('choose-publisher-page');
    fireEvent.click(within(chooser).getByText('部门'));
    const picker = await screen.findByTestId('choose-group-page');
    // 市场部 is among the receivers already, so this tap takes it out and leaves 上海 / 研发部. The
    // picker's "确定" only returns to the chooser; the chooser's own "确定" hands the choice to the
    // editor.
    fireEvent.click(within(picker).getByText('市场部'));
    fireEvent.click(within(picker).getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('choose-group-page')).toBeNull());
    fireEvent.click(within(chooser).getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('choose-publisher-page')).toBeNull());
    expect(screen.getByTestId('receivers').textContent).toBe('上海 / 研发部');
  });

  it('shows no line without receivers', async () => {
    open(name, {});
    await screen.findByTestId(testId);
    expect(screen.queryByTestId('receivers')).toBeNull();
  });
});

describe('leaving the link reposter', () => {
  // One city is enough to make leaving ask, with no text typed; the clipboard's link alone is not.
  it.each([
    ['the back key with receivers asks first', { cityCheckList: ['上海'] }, 'key', true],
    ['the back key without receivers closes at once', {}, 'key', false],
    ['the arrow with receivers asks first too', { cityCheckList: ['上海'] }, 'arrow', true],
    ['the arrow without receivers closes at once', {}, 'arrow', false],
  ] satisfies [string, ReceiverLists, 'key' | 'arrow', boolean][])('%s', async (_, receivers, how, asks) => {
    const closed = open('RepeatLinkPage', receivers);
    await screen.findByTestId('repeat-link-page');
    if (how === 'key') act(() => void testPlatform().lifecycle.pressBack());
    else fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // "取消" must leave the page in place. The second attempt uses the back key whichever way the
    // row began, and "确认" then lets it close.
    if (asks) {
      await screen.findByText('您确认要退出编辑吗？');
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByText('您确认要退出编辑吗？')).toBeNull());
      expect(screen.getByTestId('repeat-link-page')).toBeTruthy();
      act(() => void testPlatform().lifecycle.pressBack());
      fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    }
    // Both branches end here: the page and the question are gone, and the promise from opening the
    // page has settled.
    await waitFor(() => expect(screen.queryByTestId('repeat-link-page')).toBeNull());
    await waitFor(() => expect(screen.queryByText('您确认要退出编辑吗？')).toBeNull());
    await closed();
  });
});
