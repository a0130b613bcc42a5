/*
 * Runs the text limits of the two post editors through their real pages, pushed on a mounted
 * navigator. Each test types into a field by its label, then compares what the field keeps with
 * the toasts recorded since before the page opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { mountNavigator } from '@test/navigator_fixtures';
import { signInForTest } from '@test/signed_in';
import { recordToasts } from '@test/toasts';
import { publishGroups } from '@ui/my_part/part_publish/audience_test_fixtures';
import { PartDynamicPublishPage } from '@ui/my_part/part_publish/part_dynamic_publish/part_dynamic_publish_page';
import { ReleaseDynamicPage } from '@ui/release_dynamic/release_dynamic_page';

beforeEach(() => {
  signInForTest({ rid: '99' });
  publishGroups();
});

const EDITORS: [string, () => ReactElement][] = [
  ['the home editor', () => <ReleaseDynamicPage />],
  ['the department editor', () => <PartDynamicPublishPage departmentCheckList={['d1']} />],
];

function open(page: () => ReactElement): void {
  mountNavigator();
  // The braces-free void drops the push promise, so act stays synchronous and does not wait for
  // the page to close.
  act(() => void rootNavigator().push(page(), 'cupertino'));
}

const field = (label: string) => screen.getAllByLabelText<HTMLInputElement>(label)[0];
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });

describe('the body of a colleague post editor', () => {
  it.each(EDITORS)(
    '%s: the text keeps to 1000 characters and says so once it reaches them',
    async (_name, page) => {
      const toasts = recordToasts();
      open(page);
      type('内容', '字'.repeat(999));
      // The input jumps from 999 to 1001, so the form cuts one character and the cut text must
      // replace what the field shows.
      type('内容', '字'.repeat(1001));
      expect(field('内容').value).toBe('字'.repeat(1000));
      // The view model's toasts reach the page a task later; 999 characters said nothing.
      await vi.waitFor(() => expect(toasts).toEqual(['内容不能超过1000个字']));
    },
  );

  it('the home editor cuts a title beyond 30 characters, counted as the user sees them, and says so', async () => {
    const toasts = recordToasts();
    open(EDITORS[0][1]);
    // Each emoji is a thumb plus a skin tone, four UTF-16 units in all, so a cut by string length
    // would keep far fewer than 30.
    type('标题', '👍🏽'.repeat(31));
    expect(field('标题').value).toBe('👍🏽'.repeat(30));
    await vi.waitFor(() => expect(toasts).toEqual(['最多输入30个字']));
  });
});
