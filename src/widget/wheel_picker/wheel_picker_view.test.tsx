/*
 * Draws the picker in jsdom and drives it as a desktop user would, with wheel notches, arrow keys,
 * mouse drags and clicks. Two results are checked: the row a wheel shows, read at once from its
 * aria-valuetext, and the values told through onChange, which come later and so are waited for.
 * Most cases start from one shared page at 08:00 that feeds each report back as the new value; two
 * others draw a page that answers late and one that sets no value.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installTestPointerEvent } from '../../ry_controls/widget/test_pointer_event';
import { WheelPickerView } from './wheel_picker_view';

// The drag cases build PointerEvent objects themselves, so this has to run before the first of
// them.
beforeAll(installTestPointerEvent);

/** jsdom lays nothing out: the wheels count rows of 34 px, the height they are drawn with. */
const ROW = 34;
/**
 * Labels are padded but values are not: the row 08时 has the value '8', which is what onChange
 * reports.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => ({
  label: `${String(h).padStart(2, '0')}时`,
  value: String(h),
}));
/**
 * A minute's value is its row index, not its minutes: '1' stands for 30分, so ['6', '1'] is 06:30.
 */
const MINUTES = ['00分', '30分'].map((label, i) => ({ label, value: String(i) }));

/** The hour and minute wheels at 08:00, held by the page as the app's pickers hold them. */
function mount() {
  // Handed out by reference, so a test sees reports that arrive after mount has returned.
  const changes: string[][] = [];
  function Host() {
    const [value, setValue] = useState<(string | number | null)[]>(['8', '0']);
    return (
      <WheelPickerView
        columns={[HOURS, MINUTES]}
        value={value}
        onChange={(next) => {
          changes.push(next.map(String));
          // The report comes back as the next `value`, which the view must recognise as its own
          // and not as a new choice of the page.
          setValue(next);
        }}
        columnNames={['时', '分']}
      />
    );
  }
  render(<Host />);
  return { hours: screen.getByRole('spinbutton', { name: '时' }), changes };
}

const shown = (column: HTMLElement) => column.getAttribute('aria-valuetext');
const rowOf = (column: HTMLElement, label: string) =>
  [...column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find(
    (r) => r.textContent === label,
  )!;

describe('WheelPickerView', () => {
  it('names each column and tells its row', () => {
    const { hours } = mount();
    const minutes = screen.getByRole('spinbutton', { name: '分' });
    // aria-valuenow counts rows from one: hour 8 is the ninth of 24.
    expect([
      hours.tabIndex,
      hours.getAttribute('aria-valuenow'),
      hours.getAttribute('aria-valuemax'),
    ]).toEqual([0, '9', '24']);
    expect([shown(hours), shown(minutes)]).toEqual(['08时', '00分']);
  });

  // Pixel steps add up, with 100 px to a row: 9 × 12 = 108 turns one row, 5 × 40 = 200 turns two,
  // while 60 − 30 + 60 = 90 falls short and turns none.
  it.each([
    ['a notch down (pixels)', [{ deltaY: 100 }], '09时'],
    ['a notch up (pixels)', [{ deltaY: -120 }], '07时'],
    ['three notches down', [{ deltaY: 100 }, { deltaY: 100 }, { deltaY: 100 }], '11时'],
    ['two notches merged into one event', [{ deltaY: 200 }], '10时'],
    ['a fast mouse, three notches up in one event', [{ deltaY: -300 }], '05时'],
    ['a notch of a hi-res mouse', [{ deltaY: 120 }], '09时'],
    ['half a notch: nothing yet', [{ deltaY: 50 }], '08时'],
    ['two half notches', [{ deltaY: 50 }, { deltaY: 50 }], '09时'],
    ['a notch in lines', [{ deltaY: 3, deltaMode: 1 }], '09时'],
    ['two notches in lines, merged', [{ deltaY: 6, deltaMode: 1 }], '10时'],
    ['one line (a driver set to one line a notch)', [{ deltaY: 1, deltaMode: 1 }], '09时'],
    ['a page', [{ deltaY: -1, deltaMode: 2 }], '07时'],
    // A touchpad's steps are a row high or less: they count by the notch, not by the row.
    ['touchpad steps short of a notch', [{ deltaY: 40 }, { deltaY: 40 }], '08时'],
    [
      'touchpad steps of 40 × 3 px: one row, as one 100 px notch',
      [{ deltaY: 40 }, { deltaY: 40 }, { deltaY: 40 }],
      '09时',
    ],
    ['small touchpad steps adding up to a notch', Array.from({ length: 9 }, () => ({ deltaY: 12 })), '09时'],
    ['touchpad steps that turn back', [{ deltaY: 60 }, { deltaY: -30 }, { deltaY: 60 }], '08时'],
    ['touchpad steps adding up to two notches', Array.from({ length: 5 }, () => ({ deltaY: 40 })), '10时'],
    ['sideways', [{ deltaX: 100 }], '08时'],
  ])('the mouse wheel turns the column under it a row a notch: %s', async (_case, notches, hour) => {
    const { hours, changes } = mount();
    // fireEvent returns false when a handler called preventDefault, so true here means the page
    // was kept from scrolling.
    const prevented = notches.map((init) => !fireEvent.wheel(rowOf(hours, '08时'), init));
    expect(shown(hours)).toBe(hour);
    // Vertical events are held back from the page even when they turn no row, as half a notch
    // does; the sideways one is left to it.
    expect(prevented.every(Boolean)).toBe(!('deltaX' in notches[0]!));
    // parseInt drops the padding and the suffix, so '09时' is compared as '9'.
    if (hour !== '08时') await waitFor(() => expect(changes.at(-1)).toEqual([String(parseInt(hour)), '0']));
    else expect(changes).toEqual([]);
  });

  it('stops at the ends, and leaves ctrl+wheel to the page zoom', () => {
    const { hours } = mount();
    // Fifteen notches lead from 08 to 23; the other fifteen must neither wrap round nor pass the
    // end.
    for (let i = 0; i < 30; i++) fireEvent.wheel(hours, { deltaY: 100 });
    expect(shown(hours)).toBe('23时');
    // True means the default was not prevented, so the browser can still zoom; taken as a turn,
    // this notch would have shown 22时.
    expect(fireEvent.wheel(hours, { deltaY: -100, ctrlKey: true })).toBe(true);
    expect(shown(hours)).toBe('23时');
  });

  it('moves the focused column with the arrow keys, Home and End', async () => {
    const { hours, changes } = mount();
    hours.focus();
    const keys: [string, string][] = [
      ['ArrowDown', '09时'],
      ['ArrowDown', '10时'],
      ['ArrowUp', '09时'],
      ['End', '23时'],
      ['ArrowDown', '23时'],
      ['Home', '00时'],
      ['ArrowUp', '00时'],
      ['a', '00时'],
    ];
    // The keys act on one wheel in sequence, so each expected row depends on the keys before it.
    expect(keys.map(([key]) => (fireEvent.keyDown(hours, { key }), shown(hours)))).toEqual(
      keys.map(([, h]) => h),
    );
    await waitFor(() => expect(changes.at(-1)).toEqual(['0', '0']));
  });

  describe('a mouse drag', () => {
    /** Presses the mouse on the 08 row, moves through `path` (y, ms after the press) and lets go. */
    function drag(hours: HTMLElement, path: [y: number, ms: number][]) {
      // Only Date is faked: the path sets the time of each move, while real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.now();
      const at = (y: number, ms: number, type: string) => {
        vi.setSystemTime(start + ms);
        // The press lands on a row, but moves and release go to the window, where a drag must
        // still be followed once the cursor has left the wheel.
        fireEvent(
          type === 'pointerdown' ? rowOf(hours, '08时') : window,
          new PointerEvent(type, {
            pointerType: 'mouse',
            pointerId: 7,
            clientY: y,
            button: 0,
            bubbles: true,
          }),
        );
      };
      at(300, 0, 'pointerdown');
      path.forEach(([y, ms]) => at(y, ms, 'pointermove'));
      // The release repeats the last point and its time, so it adds neither distance nor speed.
      const [y, ms] = path.at(-1)!;
      at(y, ms, 'pointerup');
      vi.useRealTimers();
    }

    // Dragging up leads to later rows, and the distance rounds to the nearest row: 68 px up is two
    // rows (10时), 1.4 rows down is one (07时). The flick covers 40 + 100 = 140 px, about 4.1 rows,
    // hence 12时.
    it.each([
      [
        'up two rows, held, let go',
        [
          [300 - ROW, 200],
          [300 - 2 * ROW, 400],
          [300 - 2 * ROW, 800],
        ],
        '10时',
      ],
      [
        'down a row and a half',
        [
          [300 + ROW, 200],
          [300 + 1.4 * ROW, 400],
          [300 + 1.4 * ROW, 800],
        ],
        '07时',
      ],
      [
        'by less than a tap moves',
        [
          [303, 200],
          [303, 400],
        ],
        '08时',
      ],
      // 40 px in the last 20 ms: 2 px/ms, which runs on 100 px as the wheel does after a finger.
      [
        'flicked up',
        [
          [300, 200],
          [260, 220],
        ],
        '12时',
      ],
    ] as [string, [number, number][], string][])(
      'turns the column as a finger does: %s',
      (_case, path, hour) => {
        const { hours } = mount();
        drag(hours, path);
        expect(shown(hours)).toBe(hour);
      },
    );

    it('follows the cursor row by row, and the click that ends it picks nothing', () => {
      const { hours } = mount();
      const seen: (string | null)[] = [];
      vi.useFakeTimers({ toFake: ['Date'] });
      fireEvent(
        rowOf(hours, '08时'),
        new PointerEvent('pointerdown', { pointerType: 'mouse', clientY: 300, bubbles: true }),
      );
      // The cursor is 10, 20, 34, 50 and 68 px above the press, or 0.3, 0.6, 1, 1.5 (just under)
      // and 2 rows, which round to 0, 1, 1, 1 and 2.
      for (const y of [290, 280, 266, 250, 232]) {
        vi.setSystemTime(Date.now() + 100);
        fireEvent(window, new PointerEvent('pointermove', { pointerType: 'mouse', clientY: y }));
        seen.push(shown(hours));
      }
      // The pause before letting go leaves no speed to run on with.
      vi.setSystemTime(Date.now() + 300);
      fireEvent(window, new PointerEvent('pointerup', { pointerType: 'mouse', clientY: 232 }));
      vi.useRealTimers();
      // A browser sends this click after the release, but synthetic events do not, so it is fired
      // by hand. Taken as a pick, it would turn the wheel back to 08时.
      fireEvent.click(rowOf(hours, '08时'), { detail: 1 });
      expect(seen).toEqual(['08时', '09时', '09时', '09时', '10时']);
      expect(shown(hours)).toBe('10时');
    });
  });

  it("keeps a turn the page has not heard yet when the page is drawn again with the turn before, and still takes a value the page sets", async () => {
    const heard: string[][] = [];
    // A plain variable, not state: changing it draws nothing, so the test chooses when the page
    // answers.
    let page = ['8', '0'];
    // A page that answers a turn in a later render, building its value array anew each time.
    function Page(_: { render: number }) {
      return (
        <WheelPickerView
          columns={[HOURS, MINUTES]}
          value={[...page]}
          onChange={(next) => {
            heard.push(next.map(String));
            page = next.map(String);
          }}
          columnNames={['时', '分']}
        />
      );
    }
    const { rerender } = render(<Page render={0} />);
    const hours = screen.getByRole('spinbutton', { name: '时' });
    const minutes = screen.getByRole('spinbutton', { name: '分' });
    fireEvent.wheel(rowOf(hours, '08时'), { deltaY: 100 });
    await waitFor(() => expect(heard).toEqual([['9', '0']]));
    fireEvent.wheel(hours, { deltaY: 100 });
    // The page still passes 9 while the wheel is already on 10. As 9 is the last value reported,
    // the view passes the picker no value, and the wheel stays.
    rerender(<Page render={1} />);
    expect(shown(hours)).toBe('10时');
    await waitFor(() => expect(heard.at(-1)).toEqual(['10', '0']));
    expect(shown(hours)).toBe('10时');

    // Differs from the last report in both columns, so this time the view hands it to the picker.
    page = ['3', '1'];
    rerender(<Page render={2} />);
    await waitFor(() => expect([shown(hours), shown(minutes)]).toEqual(['03时', '30分']));
    // Its own value is not told back to the page as a turn.
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toEqual([
      ['9', '0'],
      ['10', '0'],
    ]);
  });

  it('without a value, starts on its default value and tells each turn', async () => {
    const heard: string[][] = [];
    render(
      <WheelPickerView
        columns={[HOURS, MINUTES]}
        defaultValue={['6', '1']}
        onChange={(next) => heard.push(next.map(String))}
        columnNames={['时', '分']}
      />,
    );
    const hours = screen.getByRole('spinbutton', { name: '时' });
    expect([shown(hours), shown(screen.getByRole('spinbutton', { name: '分' }))]).toEqual(['06时', '30分']);
    fireEvent.wheel(hours, { deltaY: 100 });
    // The exact list also shows that starting on the default value was not reported as a turn.
    await waitFor(() => expect(heard).toEqual([['7', '1']]));
  });

  it('picks the row a mouse clicks, which the wheels drop when no finger tapped it', async () => {
    const { hours, changes } = mount();
    // No press comes before this click, so it is neither a tap nor the end of a drag.
    fireEvent.click(rowOf(hours, '11时'), { detail: 1 });
    expect(shown(hours)).toBe('11时');
    await waitFor(() => expect(changes.at(-1)).toEqual(['11', '0']));
  });
});
