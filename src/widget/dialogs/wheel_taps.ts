import type { MouseEvent } from 'react';

/**
 * A tap on a wheel's row, as the wheel's container hears it first: `onPick`
 * gets the column and the row tapped. The wheels select a tapped row only
 * from touch input; a click of a mouse (or of a browser's touch emulation)
 * never reaches their rows, so the container picks the row itself. A row
 * already picked by touch is picked again, to the same value.
 */
export function wheelTaps(onPick: (column: number, row: number) => void) {
  return (event: MouseEvent<HTMLElement>) => {
    const row = (event.target as Element).closest('.adm-picker-view-column-item');
    const column = row?.closest('.adm-picker-view-column');
    const wheel = column?.parentElement;
    if (!row || !column || !wheel || !event.currentTarget.contains(wheel)) return;
    const rows = [...column.querySelectorAll('.adm-picker-view-column-item')];
    const columns = [...wheel.querySelectorAll(':scope > .adm-picker-view-column')];
    onPick(columns.indexOf(column), rows.indexOf(row));
  };
}
