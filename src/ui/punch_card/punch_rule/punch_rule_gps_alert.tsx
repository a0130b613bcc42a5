import { useEffect, useRef, useState } from 'react';
import type { ViewContext } from '@base/widget/view_context';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { RemarkTextField } from '@shared/attendance/dialog/day_sheet';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { usePageRoute } from '@base/navigator/page_route';
import styles from './punch_rule_gps_alert.module.css';

/** The barrier of the note sheet: black at 40 %. */
const BARRIER = 'rgba(0, 0, 0, 0.4)';

export interface PunchRuleGPSDialogProps {
  title: string;
  hintText: string;
  buttonText: string;
  maxLength: number;
  /** The text box's height in design pixels. */
  height: number;
  initialText: string;
  /** Every tap on the button while saving is enabled: the whole text. The caller closes the sheet. */
  onConfirm: (text: string) => void;
}

/** Saving is enabled by any text at all; spaces count. */
function checkSave(text: string | null | undefined): boolean {
  return (text ?? '').length > 0;
}

/**
 * A sheet with a title, one text box and a button: it saves nothing and
 * stays open; it hands the typed text over and the caller closes it once
 * the text was saved. With the text changed, a way out other than the
 * button asks first.
 */
function PunchRuleGPSDialog(props: PunchRuleGPSDialogProps) {
  const titleId = useSheetTitleId();
  const keyboard = useKeyboardInset();
  const controller = useRef(new TextEditingController(props.initialText)).current;
  const focusNode = useRef(new FocusNode()).current;
  const [enabled, setEnabled] = useState(() => checkSave(props.initialText));
  const [edited, setEdited] = useState(false);
  useLeaveGuard(edited);
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );
  return (
    <div className={styles.sheet} style={{ marginBottom: keyboard }} data-testid="punch-rule-gps-dialog">
      <div className={styles.titleRow}>
        <span className={styles.title} id={titleId}>
          {props.title}
        </span>
        <ClickAnimateWidget
          label={props.buttonText}
          onClick={() => {
            if (enabled) props.onConfirm(controller.text);
          }}
        >
          <span
            className={styles.button}
            style={{ background: enabled ? '#00C6C4' : '#CFD4DB' }}
            aria-disabled={!enabled}
          >
            {props.buttonText}
          </span>
        </ClickAnimateWidget>
      </div>
      <div className={styles.box} style={{ height: `calc(${props.height} * var(--rpx))` }}>
        <RemarkTextField
          controller={controller}
          focusNode={focusNode}
          hintText={props.hintText}
          minLines={3}
          maxLength={props.maxLength}
          ariaLabel={props.title}
          onChanged={(text) => {
            setEnabled(checkSave(text));
            setEdited(text !== props.initialText);
          }}
        />
      </div>
    </div>
  );
}

/** The open sheet: closes it (once) when the caller's save succeeded. */
export interface PunchRuleGPSHandle {
  close(): void;
}

/** Fills the note sheet and opens it over the page of `context`. */
export class PunchRuleGPSAlert {
  constructor(
    private readonly context: ViewContext | null | undefined,
    private readonly props: PunchRuleGPSDialogProps,
  ) {}

  show(): PunchRuleGPSHandle {
    let pop: (() => void) | undefined;
    let closed = false;
    const sheet = showCustomModalBottomSheet(
      () => (
        <CloseLink onRoute={(p) => (pop = p)}>
          <PunchRuleGPSDialog {...this.props} />
        </CloseLink>
      ),
      this.context,
      { backgroundColor: 'transparent', barrierColor: BARRIER, enableDrag: false, isScrollControlled: true },
    );
    void sheet.then(() => (closed = true));
    return {
      close: () => {
        if (!closed) pop?.();
        closed = true;
      },
    };
  }
}

/** Hands the sheet's own close to its launcher, so a save closes this sheet and never the page under it. */
function CloseLink(props: { onRoute: (pop: () => void) => void; children: React.ReactNode }) {
  const route = usePageRoute();
  props.onRoute(() => route.pop());
  return <>{props.children}</>;
}
