import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { SafeText } from '@base/widget/safe_text';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import type { PunchRuleGpsEntity } from '../punch_rule/entity/punch_rule_data_entity';
import { punchClockTexts, useNowDateStr } from './punch_clock';
import type { CloseSheet } from './punch_card_view_model';
import closeIcon from './assets/icon_del_big.svg';
import placeIcon from './assets/punch_dingwei_ico.svg';
import outWorkIcon from './assets/punch_outwork_place.svg';
import noteIcon from './assets/punch_beizhu.svg';
import styles from './punch_card_dialogs.module.css';

/** The most characters a punch note takes. */
export const PUNCH_NOTE_MAX = 100;
const SHEET_OPTIONS = {
  backgroundColor: 'transparent',
  barrierColor: 'rgba(0, 0, 0, 0.4)',
  isDismissible: true,
  enableDrag: false,
} as const;

/** The sheet's own closer: it closes this sheet only, and nothing once the sheet is gone. */
function useCloseSheet(): CloseSheet {
  const route = usePageRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  return useRef<CloseSheet>(() => routeRef.current.pop()).current;
}

function NoteField(props: {
  controller: TextEditingController;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
}) {
  return (
    <div className={styles.field}>
      <NormalTextField
        controller={props.controller}
        focusNode={props.focusNode}
        keyboardType="multiline"
        maxLines={1000}
        maxLength={PUNCH_NOTE_MAX}
        decoration={{
          hintText: `输入打卡备注，${PUNCH_NOTE_MAX}字以内（选填）`,
          hintStyle: { color: '#BBBBBB', fontSize: 14 },
          counterText: '',
          contentPadding: 10,
          border: { kind: 'none' },
          focusedBorder: { kind: 'none' },
        }}
        style={{ fontSize: 14, color: '#333333' }}
        ariaLabel="打卡备注"
        onChanged={props.onChanged}
      />
    </div>
  );
}

/** Closes the sheet as back does: a typed note is asked about first. */
function CloseButton() {
  const route = usePageRoute();
  return (
    <ClickAnimateWidget onClick={() => (route.leave ?? route.pop)()} label="关闭" className={styles.corner}>
      <img src={closeIcon} alt="" className={styles.closeIcon} />
    </ClickAnimateWidget>
  );
}

/** The sheet's frame; it stands above the on-screen keyboard while that covers the window's bottom. */
function Sheet(props: { children: ReactNode; onTap?: () => void; testId: string }) {
  const keyboard = useKeyboardInset();
  return (
    <div
      className={styles.sheet}
      style={{ marginBottom: keyboard }}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.children}
    </div>
  );
}

export interface PunchCardOutWorkDialogProps {
  /** The phone's position and address. */
  location: PunchRuleGpsEntity;
  /** Gets the note (absent when the field was never edited) and the closer of this sheet. */
  onConfirm?: ((note: string | undefined, close: CloseSheet) => void) | null;
}

/** The out-of-range sheet: where the phone is, an optional note and "确认打卡" under a running clock. */
function PunchCardOutWorkDialog(props: PunchCardOutWorkDialogProps) {
  const close = useCloseSheet();
  const controller = useRef(new TextEditingController()).current;
  const focusNode = useRef(new FocusNode()).current;
  const remark = useRef<string | undefined>(undefined);
  const [noted, setNoted] = useState(false);
  useLeaveGuard(noted);
  const { nowTimeText } = punchClockTexts(useNowDateStr());
  const titleId = useSheetTitleId();

  useEffect(() => () => focusNode.dispose(), [focusNode]);

  return (
    <Sheet testId="punch-out-work-sheet" onTap={() => focusNode.unfocus()}>
      <div className={styles.header}>
        <img src={outWorkIcon} alt="" className={styles.picture} />
        <div className={styles.title} id={titleId}>
          外勤打卡
        </div>
        <div className={styles.place}>
          <img src={placeIcon} alt="" className={styles.placeIcon} />
          <SafeText text={props.location.address} maxLines={1} className={styles.placeText} />
        </div>
        <CloseButton />
      </div>
      <div onClick={(e) => e.stopPropagation()}>
        {/* The note as last edited: absent until the user first edits it. */}
        <NoteField
          controller={controller}
          focusNode={focusNode}
          onChanged={(text) => {
            remark.current = text;
            setNoted(text !== '');
          }}
        />
      </div>
      <ClickAnimateWidget
        className={styles.confirm}
        label="确认打卡"
        onClick={() => props.onConfirm?.(remark.current, close)}
      >
        <span>{nowTimeText}确认打卡</span>
      </ClickAnimateWidget>
    </Sheet>
  );
}

/** Opens the out-of-range sheet; it stays open until `onConfirm`'s closer or the barrier closes it. */
export class PunchCardOutWorkAlert {
  constructor(
    readonly context: ViewContext | null | undefined,
    readonly location: PunchRuleGpsEntity,
    readonly onConfirm: (note: string | undefined, close: CloseSheet) => void,
  ) {}

  show(): void {
    void showCustomModalBottomSheet(
      () => <PunchCardOutWorkDialog location={this.location} onConfirm={this.onConfirm} />,
      this.context,
      SHEET_OPTIONS,
    );
  }
}

export interface PunchCardRecordDialogProps {
  /** Gets the field's text and the closer of this sheet. */
  onSave?: ((note: string, close: CloseSheet) => void) | null;
}

/** The note sheet of a record-only punch: "保存" while the field has focus or text, else the close button. */
function PunchCardRecordDialog(props: PunchCardRecordDialogProps) {
  const close = useCloseSheet();
  const controller = useRef(new TextEditingController()).current;
  const focusNode = useRef(new FocusNode()).current;
  const [showSave, setShowSave] = useState(false);
  const [noted, setNoted] = useState(false);
  useLeaveGuard(noted);
  const titleId = useSheetTitleId();

  useEffect(() => {
    const off = focusNode.addListener(() => setShowSave(focusNode.hasFocus));
    return () => {
      off();
      focusNode.dispose();
    };
  }, [focusNode]);

  return (
    <Sheet testId="punch-record-sheet">
      <div className={styles.header}>
        <img src={noteIcon} alt="" className={styles.picture} />
        <div className={styles.title} id={titleId}>
          打卡成功，该打卡仅作为记录
        </div>
        {showSave ? (
          <ClickAnimateWidget
            className={`${styles.corner} ${styles.save}`}
            label="保存"
            onClick={() => props.onSave?.(controller.text, close)}
          >
            <span>保存</span>
          </ClickAnimateWidget>
        ) : (
          <CloseButton />
        )}
      </div>
      <NoteField
        controller={controller}
        focusNode={focusNode}
        onChanged={(text) => {
          setShowSave(text.length > 0);
          setNoted(text !== '');
        }}
      />
    </Sheet>
  );
}

export class PunchCardRecordAlert {
  constructor(
    readonly context: ViewContext | null | undefined,
    readonly onSave: (note: string, close: CloseSheet) => void,
  ) {}

  show(): void {
    void showCustomModalBottomSheet(
      () => <PunchCardRecordDialog onSave={this.onSave} />,
      this.context,
      SHEET_OPTIONS,
    );
  }
}
