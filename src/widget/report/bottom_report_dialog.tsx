import { useRef, useState } from 'react';
import { usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import type { ViewContext } from '../../ry_base/widget/view_context';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '../custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { NormalTextField } from '../normal_textfield/normal_text_field';
import { TextEditingController } from '../normal_textfield/text_editing_controller';
import { useSheetSave } from '../custom_modal_bottom_sheet/use_sheet_save';
import check from './assets/check.svg';
import checkNone from './assets/check_none.svg';
import close from './assets/question_visible_detail_close.svg';
import styles from './bottom_report_dialog.module.css';
import type { ReportTarget } from './service/report_service';
import { ReportSheetViewModel } from './report_sheet_view_model';

export interface ReportItem {
  name: string;
  ticked: boolean;
}

const REPORT_REASONS = ['垃圾营销', '色情暴力', '不实信息', '人身攻击', '有害信息', '诈骗信息'] as const;
const REPORT_TEXT_MAX = 100;
const TOO_LONG = '不能超过100个字';

function getReportList(): ReportItem[] {
  return REPORT_REASONS.map((name) => ({ name, ticked: false }));
}

/** The ticked reasons after a tap on one: in the order of ticking, each name once. */
function toggleReason(ticked: readonly ReportItem[], reason: ReportItem): ReportItem[] {
  if (reason.ticked) return ticked.some((r) => r.name === reason.name) ? [...ticked] : [...ticked, reason];
  return ticked.filter((r) => r.name !== reason.name);
}

/**
 * Sends the ticked reasons and the text (absent when nothing was ever typed);
 * the panel closes only when it resolves true, so a failed send keeps the ticks.
 */
export type ReportSubmit = (reasons: ReportItem[], text: string | undefined) => Promise<boolean>;

export interface BottomReportDialogProps {
  /** What is reported. */
  target: ReportTarget;
}

/**
 * The report panel: six reasons to tick, an optional remark of at most 100
 * characters, and "提交" once a reason is ticked. It sends the report while
 * open and closes once the report is taken.
 */
function BottomReportDialog(props: BottomReportDialogProps) {
  const route = usePageRoute();
  const state = usePageState();
  const vm = useViewModel(state, (s) => new ReportSheetViewModel(s, props.target));
  const submit: ReportSubmit = (picked, typed) => vm.send(picked, typed);
  const titleId = useSheetTitleId();
  const [reasons, setReasons] = useState(getReportList);
  const [ticked, setTicked] = useState<ReportItem[]>([]);
  const [text, setText] = useState<string | undefined>(undefined);
  const controller = useRef(new TextEditingController()).current;
  const saving = useSheetSave(
    (report: { reasons: ReportItem[]; text: string | undefined }) => submit(report.reasons, report.text),
    ticked.length > 0 || !!text,
  );
  const canSubmit = ticked.length > 0 && !saving.sending;

  const tap = (i: number) => {
    const reason = { ...reasons[i], ticked: !reasons[i].ticked };
    setReasons((all) => all.map((r, j) => (j === i ? reason : r)));
    setTicked((t) => toggleReason(t, reason));
  };

  return (
    <div className={styles.panel} data-testid="report-panel">
      <div className={styles.titleBar}>
        <span id={titleId}>举报</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => (route.leave ?? route.pop)()}
        >
          <img src={close} alt="" />
        </button>
      </div>
      <div className={styles.question}>该条动态存在什么问题</div>
      <div className={styles.grid}>
        {reasons.map((r, i) => (
          <button
            key={r.name}
            type="button"
            className={styles.reason}
            aria-pressed={r.ticked}
            onClick={() => tap(i)}
          >
            <img src={r.ticked ? check : checkNone} alt="" />
            {r.name}
          </button>
        ))}
      </div>
      <div className={styles.textBox}>
        <NormalTextField
          controller={controller}
          keyboardType="multiline"
          minLines={3}
          maxLines={5}
          maxLength={REPORT_TEXT_MAX}
          decoration={{
            hintText: '其他补充内容（选填）',
            counterText: '',
            contentPadding: 10,
            border: { kind: 'none' },
            focusedBorder: { kind: 'none' },
          }}
          style={{ fontSize: 14, color: '#333333' }}
          onChanged={(value) => {
            setText(value);
            if ([...value].length >= REPORT_TEXT_MAX) state.toast(TOO_LONG);
          }}
        />
      </div>
      <button
        type="button"
        className={`${styles.submit} ${canSubmit ? styles.submitActive : ''}`}
        aria-disabled={!canSubmit}
        onClick={() => {
          if (canSubmit) void saving.send({ reasons: ticked, text });
        }}
      >
        提交
      </button>
    </div>
  );
}

/**
 * Opens the report panel for `target`; what is ticked is sent as `ReportSheetViewModel`
 * says, and the panel stays open after a failure.
 */
export function reportItem(context: ViewContext | null | undefined, target: ReportTarget): void {
  void showCustomModalBottomSheet(() => <BottomReportDialog target={target} />, context, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    isScrollControlled: true,
  });
}
