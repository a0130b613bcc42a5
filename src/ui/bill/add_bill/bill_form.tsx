import { useRef, useState, type ReactNode } from 'react';
import { useOnStream } from '@base/arch/page_hooks';
import type { BaseState } from '@base/arch/base_state';
import { RouterUtils } from '@base/navigator/router_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { ACCENT, DefaultSwitch, GREY, InputItemWidget } from '../bill_widgets';
import type { BillDetails } from '../service/bill_help_service';
import { BILL_INPUTS, judgeCanCommit, type BillFormViewModel } from './bill_form_view_model';
import styles from '../bill.module.css';

export type BillValues = Partial<Record<keyof BillDetails, string | null>>;

/** Whether the inputs hold other texts than the form opened with (blanks are none). */
function billValuesChanged(values: BillValues, opened: BillValues): boolean {
  return BILL_INPUTS.some(({ key }) => (values[key] ?? '').trim() !== (opened[key] ?? '').trim());
}

/**
 * The layout both invoice forms share: six inputs, the default switch and
 * "保存". The form closes with true once its request succeeded.
 */
export function BillForm(props: {
  state: BaseState;
  vm: BillFormViewModel;
  initial: BillValues;
  initialDefault: boolean;
  /** The save button's colour before the first change: grey on the add form, teal on the edit form. */
  initialCanCommit: boolean;
  rightWidget?: ReactNode;
  onSave: (values: BillValues, isDefault: boolean) => void;
}) {
  const { vm } = props;
  const [values, setValues] = useState<BillValues>(props.initial);
  const [canCommit, setCanCommit] = useState(props.initialCanCommit);
  const [isDefault, setDefault] = useState(props.initialDefault);
  // A copy: the edit form writes a failed save's texts into the record it opened with.
  const opened = useRef({ values: { ...props.initial }, isDefault: props.initialDefault }).current;
  useLeaveGuard(billValuesChanged(values, opened.values) || isDefault !== opened.isDefault);
  useOnStream(vm.doneStream, () => RouterUtils.pop(true));
  const change = (key: keyof BillDetails, text: string) => {
    const next = { ...values, [key]: text };
    setValues(next);
    setCanCommit(judgeCanCommit(next));
  };
  return (
    <div className={styles.page} data-testid="bill-form">
      <TopBarWidget title="企业发票信息" showLine rightWidget={props.rightWidget} />
      <div className={styles.form}>
        {BILL_INPUTS.map((input, i) => (
          <InputItemWidget
            key={input.key}
            title={input.title}
            content={props.initial[input.key]}
            maxLength={input.max}
            inputMode={input.inputMode}
            showGrayLine={i < BILL_INPUTS.length - 1}
            onChange={(t) => change(input.key, t)}
          />
        ))}
        <div className={styles.defaultRow}>
          <div className={styles.defaultTexts}>
            <span>设为默认</span>
            <span className={styles.defaultHint}>每次查看发票信息都默认展示该公司信息</span>
          </div>
          <DefaultSwitch on={isDefault} onTap={() => setDefault(!isDefault)} />
        </div>
        <ClickAnimateWidget
          className={styles.save}
          style={{ background: canCommit ? ACCENT : GREY }}
          scale={1.02}
          label="保存"
          onClick={() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            props.onSave(values, isDefault);
          }}
        >
          保存
        </ClickAnimateWidget>
      </div>
    </div>
  );
}
