import { useRef, useState } from 'react';
import type { PickerColumnItem } from 'antd-mobile/es/components/picker-view';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { showCustomModalBottomSheet } from '../custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { DatePickerModel } from './date_picker_model';
import type { DateField } from './date_time_formatter';
import styles from './custom_date_picker.module.css';
import { WheelPickerView } from '../wheel_picker/wheel_picker_view';

/** Receives the chosen date-time and the selected row of each column, in column order. */
export type DateTimePickerCallback = (dateTime: Date, selectedIndex: number[]) => void;

export interface ShowDatePickerOptions {
  /** The value shown first; now unless given. */
  initialDateTime?: Date | null;
  /** The fields shown as columns: a format with y, M, d or E picks dates, any other picks times; "yyyy-MM-dd" unless given. */
  dateFormat?: string | null;
  /** The earliest value that can be chosen; 1900-01-01 00:00:00 unless given. */
  minDateTime?: Date | null;
  /** The latest value that can be chosen; 2100-12-31 23:59:59 unless given. */
  maxDateTime?: Date | null;
  /** Called once when the user confirms with "确定". */
  onConfirm?: DateTimePickerCallback | null;
  /** Called whenever a column comes to rest on another row. */
  onChange?: DateTimePickerCallback | null;
}

const UNITS: Readonly<Record<DateField, string>> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

function label(field: DateField, value: number): string {
  const text = field === 'year' ? String(value) : String(value).padStart(2, '0');
  return `${text}${UNITS[field]}`;
}

export const CustomDatePicker = {
  /**
   * Slides the date (or time) panel up from the bottom of the screen over the
   * dimmed page. The choice reaches the page only through the callbacks:
   * "确定" calls `onConfirm` and then closes the panel, "取消" and a tap on the
   * dimmed page close it with no call.
   */
  showDatePicker(context: ViewContext | null | undefined, options: ShowDatePickerOptions = {}): void {
    const model = new DatePickerModel(options);
    void showCustomModalBottomSheet(
      () => <DatePickerPanel model={model} onConfirm={options.onConfirm} onChange={options.onChange} />,
      context,
      {
        // The panel draws no title, only "取消" and "确定".
        title: model.mode === 'date' ? '选择日期' : '选择时间',
        backgroundColor: 'transparent',
        enableDrag: false,
      },
    );
  },
};

/** What the wheels show of the model: each column's rows and the row under its centre. */
function viewOf(model: DatePickerModel): { columns: PickerColumnItem[][]; value: string[] } {
  return {
    columns: model
      .columns()
      .map((values, i) => values.map((v) => ({ label: label(model.fields[i], v), value: String(v) }))),
    value: model.selected.map(String),
  };
}

/** The panel: the title bar with "取消" and "确定" over the scrolling columns. */
function DatePickerPanel(props: {
  model: DatePickerModel;
  onConfirm?: DateTimePickerCallback | null;
  onChange?: DateTimePickerCallback | null;
}) {
  const { model, onConfirm, onChange } = props;
  const route = usePageRoute();
  // The columns depend on one another (the days on the month): both are taken anew after each change.
  const [view, setView] = useState(() => viewOf(model));
  const done = useRef(false);

  const close = (confirmed: boolean) => {
    if (done.current || !route.isTop) return;
    done.current = true;
    if (confirmed) onConfirm?.(model.value, model.indexes);
    route.pop();
  };

  const choose = (next: (string | number | null)[]) => {
    if (done.current || route.transition?.closing) return;
    const before = model.indexes.join(',') + '|' + model.value.getTime();
    model.select(next.map((v) => Number(v)));
    const after = model.indexes.join(',') + '|' + model.value.getTime();
    setView(viewOf(model));
    if (before !== after) onChange?.(model.value, model.indexes);
  };

  return (
    <div className={styles.panel} data-testid="date-picker-panel">
      <div className={styles.titleBar}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          确定
        </button>
      </div>
      <WheelPickerView
        className={styles.columns}
        columns={view.columns}
        value={view.value}
        onChange={choose}
        columnNames={model.fields.map((f) => UNITS[f])}
      />
    </div>
  );
}
