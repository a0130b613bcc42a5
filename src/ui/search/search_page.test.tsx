/*
 * Renders SearchPage against a mock server and drives it as a user would, by typing, pressing
 * Enter and tapping buttons and rows. The search handler notes the content parameter of each
 * request in contents and answers with what rows holds at that moment, so a test can change the
 * answer between two searches. The page sits in a route context whose pop is a mock, which shows
 * whether the page asked to be closed.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { api, mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { PageRouteContext } from '../../ry_base/navigator/page_route';
import { SearchHistory } from './search_history';
import { SearchPage } from './search_page';
import { installAppServices } from '../../app_services';
import { hotAnswer, resultJson, searchAnswer } from './search_test_fixtures';

const server = mockServer();
let contents: string[];
let rows: object[];

beforeEach(() => {
  installAppServices();
  signInForTest({ uid: 'u0099' });
  contents = [];
  rows = [resultJson()];
  server.use(
    http.get(api('/app/appHotSearchList'), () => HttpResponse.json(hotAnswer(['王总', '人事']))),
    http.get(api('/app/appHomeSearch'), ({ request }) => {
      // A request without the parameter is noted as an empty string, so an empty contents means
      // that no search was sent at all.
      contents.push(new URL(request.url).searchParams.get('content') ?? '');
      return HttpResponse.json(searchAnswer(rows as never));
    }),
  );
});

function open() {
  const pop = vi.fn();
  render(
    <PageRouteContext.Provider value={{ pop, isTop: true }}>
      <SearchPage />
    </PageRouteContext.Provider>,
  );
  // The label has the same words as SEARCH_HINT in the page, so the two have to change together.
  return { pop, field: screen.getByLabelText('搜索员工姓名、手机号') as HTMLInputElement };
}

/** The browser's side of typing: the value changes, then "input" fires. */
function type(field: HTMLInputElement, text: string): void {
  // act lets React apply the updates these native events cause before the test goes on.
  act(() => {
    field.dispatchEvent(
      new InputEvent('beforeinput', { bubbles: true, data: text, inputType: 'insertText' }),
    );
    // The text is appended and the caret put behind it before "input" fires, so a listener that
    // reads the element then finds both in their final state.
    field.value += text;
    field.setSelectionRange(field.value.length, field.value.length);
    field.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, inputType: 'insertText' }));
  });
}

/**
 * queryAll answers an empty list when no row is there, so waitFor can poll the length.
 */
const resultRows = () => screen.queryAllByTestId('search-result-row');

describe('SearchPage', () => {
  it('with an empty field the button reads 取消 and closes the page; the search key does nothing', async () => {
    const { pop, field } = open();
    await screen.findByRole('button', { name: '王总' });
    // Enter reaches searchTyped, which ignores an empty field; the empty contents below proves it.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(contents).toEqual([]);
    expect(screen.getByText('热门搜索')).toBeTruthy();
  });

  it('a hot word fills the field, shows its results and enters the history', async () => {
    const { field } = open();
    // The tap goes through searchFor, which fills the field and then searches, so the field and
    // the request carry the same word.
    fireEvent.click(await screen.findByRole('button', { name: '人事' }));
    await waitFor(() => expect(resultRows()).toHaveLength(1));
    expect(field.value).toBe('人事');
    expect(contents).toEqual(['人事']);
    expect(within(resultRows()[0]).getByText('周员工/Leo')).toBeTruthy();
    expect(within(resultRows()[0]).getByText('研发部/前端工程师')).toBeTruthy();
    expect(screen.queryByText('热门搜索')).toBeNull();
    expect(await SearchHistory.read('u0099')).toEqual(['人事']);
  });

  it('clearing the field in result mode keeps the results and turns the button into 取消', async () => {
    const { field } = open();
    type(field, '周');
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(resultRows()).toHaveLength(1));
    // Clearing empties the text alone. Result mode stays on, so the rows remain, while hasText
    // turns false and changes the button.
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(field.value).toBe('');
    expect(resultRows()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
  });

  it('a search without records says 暂无搜索结果, and a tap on it searches again', async () => {
    rows = [];
    const { field } = open();
    type(field, '无此人');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const empty = await screen.findByText('暂无搜索结果');
    rows = [resultJson({ renames: '新同事', englishname: '' })];
    // The tap repeats the last search, hence the same text twice in contents. The new record has
    // no English name, so its row shows the name without a slash.
    fireEvent.click(empty);
    await waitFor(() => expect(resultRows()).toHaveLength(1));
    expect(within(resultRows()[0]).getByText('新同事')).toBeTruthy();
    expect(contents).toEqual(['无此人', '无此人']);
  });

  it('lists the stored history; deleting a row keeps the others and 清除搜索记录 removes them all', async () => {
    // Stored before the page opens, because the page shows the history read at opening.
    for (const t of ['A', 'B', 'C']) await SearchHistory.add('u0099', t);
    open();
    // A row's text is just the stored text: the icons have an empty alt, and the delete button's
    // name is an attribute.
    const history = () => screen.queryAllByTestId('search-history-row').map((r) => r.textContent);
    await waitFor(() => expect(history()).toEqual(['A', 'B', 'C']));
    fireEvent.click(screen.getByRole('button', { name: '删除 B' }));
    await waitFor(() => expect(history()).toEqual(['A', 'C']));
    fireEvent.click(screen.getByRole('button', { name: '清除搜索记录' }));
    await waitFor(() => expect(history()).toEqual([]));
    // The clear button belongs to the history list, which draws nothing once it is empty.
    expect(screen.queryByRole('button', { name: '清除搜索记录' })).toBeNull();
    expect(await SearchHistory.read('u0099')).toEqual([]);
  });
});
