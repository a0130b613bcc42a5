import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { wireWheels } from './wheel_input';
import styles from './wheel_picker_view.module.css';

export type WheelPickerViewProps = Omit<PickerViewProps, 'mouseWheel'> & {
  /** Each column's name for assistive technology, in column order ("年", "时"). */
  columnNames: readonly string[];
};

/**
 * The wheel picker every page draws: the picker's wheels as a finger turns them, and as a
 * desktop does too (a mouse wheel one row a notch, a mouse drag, a click on a row, the arrow
 * keys on a focused column). The picker's own mouse wheel stays off: it runs on by the speed
 * of the notches, several rows at a time.
 */
export function WheelPickerView(props: WheelPickerViewProps) {
  const { columnNames, columns, value, onChange, ...picker } = props;
  // The picker sets its wheels to every new `value` array it is given, and the pages build a new one
  // each render: a page drawn again with the value the wheels reported a turn ago (its answer to
  // that turn, or a redraw of its own) set them back over a turn not yet reported, which a quick
  // hand then lost (two notches one way and two back ended a row off). So the picker is given a
  // value only when the page sets one the wheels are not known to hold: the value they were first
  // drawn with, then each they reported or were set to.
  const held = useRef(value);
  const pageSets = value !== undefined && !sameValues(value, held.current);
  useLayoutEffect(() => {
    if (pageSets) held.current = value;
  });
  // The picker takes a new value one render after its props, and a wheel whose rows no longer
  // hold its value falls back to its first row: new rows wait for that render, so that the 31st
  // turned to February lands on the page's choice (the 29th), not on the 1st.
  const [shownColumns, setShownColumns] = useState(() => columns);
  useEffect(() => setShownColumns(() => columns), [columns]);
  const root = useRef<HTMLDivElement>(null);
  const wiring = useRef<ReturnType<typeof wireWheels> | null>(null);
  useEffect(() => {
    const wired = wireWheels(root.current!);
    wiring.current = wired;
    return () => {
      wired.dispose();
      wiring.current = null;
    };
  }, []);
  useEffect(() => wiring.current?.name(columnNames));
  return (
    <div ref={root} className={styles.wheels}>
      <PickerView
        {...picker}
        defaultValue={held.current ?? picker.defaultValue}
        value={pageSets ? value : undefined}
        onChange={(next, extend) => {
          if (held.current !== undefined && sameValues(next, held.current)) return;
          held.current = next;
          onChange?.(next, extend);
        }}
        columns={shownColumns}
      />
    </div>
  );
}

type PickerValues = NonNullable<PickerViewProps['value']>;

function sameValues(a: PickerValues, b: PickerValues | undefined): boolean {
  return b !== undefined && a.length === b.length && a.every((v, i) => v === b[i]);
}
