/*
 * Drives the hour wheels and the custom number sheet through a mounted navigator, as a user would,
 * and checks the text each one answers with. A case opens a wheel and keeps its promise, taps or
 * types, and awaits the promise at the end, because it settles only when the wheel closes. Where a
 * number sheet lies over a wheel, the navigator's depth shows which of them are still open.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { NamedRouteOpener } from '@router/named_route_opener';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { recordToasts } from '@test/toasts';
import { HourKind, type HourKindValue } from './hour_kind';
import { NormalSelectDialog } from './normal_select_dialog';
import { OnSiteSelectedDialog } from './on_site_selected_dialog';

/**
 * Cases rely on 4 and 8 being listed and 6 not: an unlisted position is treated as a custom
 * number.
 */
const HOURS = ['未出勤', '4', '8'];

/**
 * The number sheet must already be open, otherwise the lookup throws.
 */
function numberInput(): HTMLInputElement {
  return screen.getByTestId('self-check-item-dialog').querySelector('input')!;
}

/** The browser's side of typing: each key changes the element's value, then "input" fires. */
function type(keys: string): void {
  const el = numberInput();
  act(() => el.focus());
  // Each key gets its own `act`, so the field can rewrite its text before the next key is
  // appended. Typing continues from what the field holds at that moment, not from the keys sent so
  // far.
  for (const key of keys) {
    act(() => {
      el.value = el.value + key;
      el.setSelectionRange(el.value.length, el.value.length);
      el.dispatchEvent(new InputEvent('input', { bubbles: true, data: key, inputType: 'insertText' }));
    });
  }
}

/**
 * A wheel and the number sheet over it both have "确认" and "取消". The last match belongs to the
 * sheet opened last, which is the one on top.
 */
function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  });
}

function openWheel(dialog: JSX.Element): Promise<string | undefined> {
  let answer!: Promise<string | undefined>;
  // The promise is assigned, not returned: `act` would treat a returned promise as asynchronous
  // work to wait for, and this one stays pending until the sheet closes.
  act(() => {
    answer = showCustomModalBottomSheet<string>(() => dialog, LIVE_CONTEXT, {
      backgroundColor: 'transparent',
    });
  });
  return answer;
}

let toasts: string[];
beforeEach(() => {
  mountNavigator();
  toasts = recordToasts();
});

describe('the hour wheels', () => {
  // A listed position is kept, while an unlisted or missing one falls back to the first choice.
  it.each([
    ['8', '8'],
    ['6', '未出勤'],
    [undefined, '未出勤'],
  ])('starting at %s, "确认" untouched answers %s', async (positionStr, answer) => {
    const result = openWheel(
      <NormalSelectDialog strList={HOURS} positionStr={positionStr} title="出勤(小时)" />,
    );
    expect(screen.getByText('出勤(小时)')).toBeTruthy();
    tap('确认');
    await expect(result).resolves.toBe(answer);
  });

  it('"取消" answers nothing', async () => {
    const result = openWheel(<NormalSelectDialog strList={HOURS} positionStr="4" title="出勤(小时)" />);
    tap('取消');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the on-site wheel and its custom number', () => {
  const openOnSite = (positionStr: string, type?: HourKindValue) =>
    openWheel(
      <OnSiteSelectedDialog strList={HOURS} positionStr={positionStr} title="出勤(小时)" type={type} />,
    );

  it('hides the wheel under the number sheet; cancelling shows the wheel again with its selection', async () => {
    const result = openOnSite('8');
    tap('自定义数字');
    // The element is held on to, so the later check shows that this same wheel was hidden and
    // brought back.
    const wheel = screen.getByTestId('on-site-selected-dialog');
    expect(wheel.className).toMatch(/hidden/);
    expect(screen.getByTestId('self-check-item-dialog')).toBeTruthy();
    tap('取消');
    await waitFor(() => expect(screen.queryByTestId('self-check-item-dialog')).toBeNull());
    expect(wheel.className).not.toMatch(/hidden/);
    tap('确认');
    await expect(result).resolves.toBe('8');
  });

  // The wheel starts at the listed "4", so the number field opens empty and the keys are its whole
  // text. Whole numbers gain a decimal (5 gives "5.0"), 30 is held to "24.0", and zero becomes the
  // wording of the picker's kind.
  it.each<[string, HourKindValue | undefined, string, string]>([
    ['a number', HourKind.attend, '7.5', '7.5'],
    ['a whole number', HourKind.overtime, '5', '5.0'],
    ['0 from the attendance picker', HourKind.attend, '0', '未出勤'],
    ['0 from the overtime picker', HourKind.overtime, '0', '未加班'],
    ['0 from a leave picker', HourKind.leave, '0.0', '暂不设置'],
    ['0 from a picker that names no kind', undefined, '0', '未加班'],
    ['more than 24', HourKind.attend, '30', '24.0'],
  ])('closes the wheel with %s', async (_case, kind, keys, answer) => {
    const result = openOnSite('4', kind);
    tap('自定义数字');
    type(keys);
    tap('确认');
    await expect(result).resolves.toBe(answer);
    // Only the root page is left, so confirming the number closed the wheel along with its own
    // sheet.
    expect(rootNavigator().depth).toBe(1);
  });

  // Only the unlisted number 6 is carried into the field; a listed hour and a text that is no
  // number leave it empty.
  it.each([
    ['4', ''],
    ['暂不设置', ''],
    ['6', '6'],
  ])('opens the number sheet for %s showing "%s"', (positionStr, text) => {
    void openOnSite(positionStr);
    tap('自定义数字');
    expect(numberInput().value).toBe(text);
  });
});

describe('the number sheet', () => {
  it('takes "." as "0." and cuts a third decimal', () => {
    void openWheel(<OnSiteSelectedDialog strList={HOURS} positionStr="4" title="出勤(小时)" />);
    tap('自定义数字');
    type('.');
    expect(numberInput().value).toBe('0.');
    // Three keys follow "0.": 2 and 5 are taken, and the last 5 would be a third decimal.
    type('255');
    expect(numberInput().value).toBe('0.25');
  });

  it('turns 24.5 into 24 as the 5 is typed', () => {
    void openWheel(<OnSiteSelectedDialog strList={HOURS} positionStr="4" title="出勤(小时)" />);
    tap('自定义数字');
    // "24." is still within the limit and stays, so the cut happens only once a digit takes the
    // value above 24.
    type('24.');
    expect(numberInput().value).toBe('24.');
    type('5');
    expect(numberInput().value).toBe('24');
    expect(toasts).toEqual([]);
  });

  it('closes with nothing when "确认" finds it empty', async () => {
    const result = openWheel(<OnSiteSelectedDialog strList={HOURS} positionStr="4" title="出勤(小时)" />);
    tap('自定义数字');
    tap('确认');
    await waitFor(() => expect(screen.queryByTestId('self-check-item-dialog')).toBeNull());
    // The page and the wheel remain: an empty number closes its own sheet only, and the wheel
    // still has to be answered.
    expect(rootNavigator().depth).toBe(2);
    tap('取消');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the route "AddWorkPage"', () => {
  // Preloading keeps the route's loading time out of the wait inside the case.
  beforeAll(async () => {
    await NamedRouteOpener.preload('AddWorkPage');
  });

  // The same zero without a kind gives "未加班" when it comes through the on-site wheel; opened
  // directly, the sheet passes on its bare empty text.
  it('opens the number sheet with no kind, which answers the empty text for zero', async () => {
    let result!: ReturnType<typeof NamedRouteOpener.open<'AddWorkPage'>>;
    act(() => {
      result = NamedRouteOpener.open('AddWorkPage', LIVE_CONTEXT, {});
    });
    await waitFor(() => expect(screen.getByTestId('self-check-item-dialog')).toBeTruthy());
    type('0');
    tap('确认');
    await expect(result).resolves.toEqual({ opened: true, value: '' });
  });
});
