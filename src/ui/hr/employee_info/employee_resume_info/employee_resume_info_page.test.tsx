/*
 * Drives the resume page through a navigator and checks what it draws, what it opens and what it
 * says. `mount` renders an empty home, pushes the page with the fixtures as JSON text and waits
 * for the title, so a test can query the page as soon as it returns. The navigator store is shared
 * by the helper and the tests and is replaced before each one. Opened addresses are read back from
 * the test platform and toasts from a recorder, with no browser involved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { RouterUtils } from '@base/navigator/router_utils';
import { RyNavigator } from '@router/ry_navigator';
import { mockServer } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { testPlatform } from '@test/test_platform';
import { EmployeeResumeInfoPage } from './employee_resume_info_page';

mockServer();
let store: NavigatorStore;
// `mount` renders and pushes on this store, so a new one per test keeps a page pushed earlier off
// the next test's stack.
beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
});

/**
 * 'PDF' and 'doc' miss the exact type match and fall to the link icon. The second entry also has
 * no size and no http address, so it covers the missing size line and the tap that opens nothing.
 */
const files = [
  { url: 'https://files.example/a.pdf', file_type: 'pdf', file_name: 'a.pdf', size: 2048 },
  { url: 'javascript:alert(1)', file_type: 'PDF', file_name: 'b.pdf' },
  { url: 'https://files.example/c.doc', file_type: 'doc', file_name: 'c.doc', size: 10 },
  { url: 'https://files.example/d.docx', file_type: 'docx', file_name: 'd.docx', size: 10 },
  { url: 'https://files.example/e.jpg', file_type: 'jpg', file_name: 'e.jpg', size: 10 },
];
const pictures = [1, 2, 3].map((n) => ({
  imgUrl: `http://img.example/${n}.png`,
  desc: n === 1 ? '第一页' : '',
}));

async function mount() {
  render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
  // `void` makes the callback return undefined, so `act` stays synchronous and the push is not
  // awaited; `findByText` below does the waiting.
  act(
    () =>
      void store.push(
        <EmployeeResumeInfoPage
          pdfJson={JSON.stringify(files)}
          resumeJson={JSON.stringify(pictures)}
          uid="ru0099"
        />,
        'cupertino',
      ),
  );
  await screen.findByText('员工简历');
}

describe('the resume files page', () => {
  it('draws each file by its exact type with its size, and the captions of the pictures that have one', async () => {
    await mount();
    const cards = screen.getAllByTestId('resume-file');
    expect(cards.map((c) => c.querySelector('img')?.dataset.icon)).toEqual([
      'pdf',
      'link',
      'link',
      'word',
      'picture',
    ]);
    // Name and size are joined without a separator: 2048 / 1000 is 2.048, which one decimal turns
    // into "2.0k".
    expect(cards[0]!.textContent).toBe('a.pdf2.0k');
    // No size, no size line.
    expect(cards[1]!.textContent).toBe('b.pdf');
    expect(screen.getAllByTestId('resume-picture').map((p) => p.textContent)).toEqual(['第一页', '', '']);
  });

  it('opens the media browser at the picture among the pictures', async () => {
    // The mock stops the browser from being shown and keeps the element it was given, whose props
    // are read below without rendering it.
    const browse = vi.spyOn(RouterUtils, 'routeTransparent').mockImplementation(() => {});
    await mount();
    fireEvent.click(screen.getAllByTestId('resume-picture')[1]!);
    const page = browse.mock.calls[0]![0];
    expect(isValidElement(page) && (page.props as { position: number }).position).toBe(1);
  });

  it('opens only web addresses, and on Android sends the user to the web instead', async () => {
    testPlatform().device.platform = 'ios';
    await mount();
    const cards = screen.getAllByTestId('resume-file');
    // The address that must not open is tapped first: had it opened, the exact comparison below
    // would find two entries.
    fireEvent.click(cards[1]!);
    fireEvent.click(cards[0]!);
    await waitFor(() => expect(testPlatform().appLauncher.opened).toEqual(['https://files.example/a.pdf']));

    // The platform is read at the tap, in `openFile`, so the page already mounted follows the
    // change.
    testPlatform().device.platform = 'android';
    const toasts = recordToasts();
    fireEvent.click(cards[0]!);
    await waitFor(() => expect(toasts).toEqual(['请前往web端查看']));
  });
});
