/*
 * Draws one input line per row of the given edit list and hands the rules of saving to the view
 * model. Typed text goes straight to `setText`; rows marked `isSelect` take no typing and are
 * filled by a tap, from a date picker or an option list. The save pill asks the view model to
 * check and submit, and an accepted save comes back through the callback that pops the route.
 * Leaving with changed text is held up by the leave guard.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { DateUtil } from '@base/utils/date_util';
import { DataFormats } from '@base/utils/data_formats';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { AllInfoDivideWidget } from '@widget/all_info_rows/all_info_rows';
import { CustomDatePicker } from '@widget/custom_date_picker/custom_date_picker';
import { SelectUtil } from '@widget/dialogs/select_util';
import { pickerStart } from '../../all_info_view_model';
import type { AllInfoEditListItemVo, AllInfoEditListVo } from '../../vo/all_info_edit_vo';
import { AllInfoEditViewModel } from './all_info_edit_view_model';
import arrowDown from './assets/arrow_xiala.svg';
import styles from './all_info_edit_page.module.css';

const NOT_DIGITS = /\D/g;

/** Changes one field, or one group of fields, of the own record; the change goes to HR's review. */
export function AllInfoEditPage(props: { vo?: AllInfoEditListVo }) {
  const state = usePageState();
  const route = usePageRoute();
  const vm = useViewModel(
    state,
    (s) =>
      new AllInfoEditViewModel(s, props.vo, (saved) => {
        // A save can be answered after the user has left. The page is popped only while its state
        // is alive, so a late answer navigates nowhere.
        if (!state.disposed) route.pop(saved);
      }),
  );
  useLeaveGuard(vm.holdsChange);
  // `recheck` is true for typed text and false for a value taken from a picker or list.
  const setText = (row: AllInfoEditListItemVo, text: string, recheck: boolean) =>
    vm.setText(row, text, recheck);

  // Rows that are typed into ignore the tap. Date rows are handled before the option list is
  // looked at, so they need no options.
  const tapRow = (row: AllInfoEditListItemVo) => {
    if (!row.isSelect) return;
    if (row.isChooseYearMonth || row.isChooseYearMonthDay) {
      // A full date is read from three parts of the text and a year and month from two; text that
      // can't be read starts the picker at today. Only a full date is limited to today, so a month
      // may lie in the future.
      const full = !row.isChooseYearMonth;
      CustomDatePicker.showDatePicker(state.context, {
        initialDateTime: pickerStart(row.controller.text, full ? 3 : 2) ?? new Date(),
        dateFormat: full ? 'yyyy-MM-dd' : 'yyyy-MM',
        maxDateTime: full ? new Date() : null,
        onConfirm: (d) =>
          setText(row, DateUtil.formatDate(d, full ? DataFormats.y_mo_d : DataFormats.y_mo), false),
        onChange: () => {},
      });
      return;
    }
    if (row.optionList.length === 0) return;
    void SelectUtil.showListSelectDialog(state.context, row.title ?? '', row.optionList, () => {}, {
      positionStr: row.controller.text,
    }).then((text) => {
      // An empty answer leaves the row's text as it was.
      if (text) setText(row, text, false);
    });
  };

  // Takes the focus off the input before saving. It also runs while the pill is grey, since only
  // the colour changes; the checks in the save then tell the user what is missing.
  const save = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void vm.toRequestSaveApi();
  };

  const rows = props.vo?.fieldList ?? [];
  return (
    <div className={styles.page} data-testid="all-info-edit-page">
      <TopBarWidget
        title={props.vo?.title}
        showLine
        rightWidget={
          <StadiumFixedWidthWidget
            width={52}
            height={26}
            bgColor={vm.isCommitEnabled ? '#00c6c4' : '#cccccc'}
            onTap={save}
          >
            <span className={styles.saveText} data-testid="all-info-save">
              保存
            </span>
          </StadiumFixedWidthWidget>
        }
      />
      <div className={styles.rows}>
        {rows.map((row, i) => {
          // The row's own hint comes first. Otherwise a row with options asks to choose and the
          // rest ask for input.
          const hint = row.hintStr ? row.hintStr : row.optionList.length > 0 ? '请选择' : '请输入';
          return (
            <div key={i}>
              {i > 0 ? <AllInfoDivideWidget /> : null}
              <label className={styles.row} onClick={() => tapRow(row)} data-testid="all-info-edit-row">
                <span className={styles.title}>{row.title ?? ''}</span>
                <input
                  className={styles.input}
                  value={row.controller.text}
                  placeholder={hint}
                  aria-label={row.title ?? ''}
                  readOnly={row.optionList.length > 0}
                  inputMode={row.isIntNum ? 'numeric' : 'text'}
                  style={row.isSelect ? { pointerEvents: 'none' } : undefined}
                  tabIndex={row.isSelect ? -1 : undefined}
                  onChange={(e) => {
                    // Non-digits are dropped while typing or pasting, because `inputMode` merely
                    // suggests a keyboard: '1a72' becomes '172'.
                    const text = row.isIntNum ? e.target.value.replace(NOT_DIGITS, '') : e.target.value;
                    setText(row, text, true);
                  }}
                />
                {row.optionList.length > 0 ? <img className={styles.arrow} src={arrowDown} alt="" /> : null}
              </label>
            </div>
          );
        })}
      </div>
    </div>
  );
}
