/*
 * Renders one dialog box whose content follows `vm.step`: "01" is the SMS proof, "02" sets a code,
 * "03" asks for the existing one, and "00" shows nothing. The state object holds the text
 * controllers and focus nodes and is given the two ways out. The view model is built on that state
 * and receives the taps and the finished codes. The keyboard's height goes into the state, which
 * answers with the bottom margin of the box.
 */
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { rootNavigator } from '@base/navigator/navigator_store';
import { usePageRoute } from '@base/navigator/page_route';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { useKeyboardInset } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import type { FocusNode } from '@widget/normal_textfield/focus_node';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { PinCodeTextField, ProvidedPinBoxDecoration } from '../../pin_code_fields/pin_code_fields';
import { DialogCodeWidgetState } from './dialog_code_widget_state';
import { DialogCodeWidgetViewModel } from './dialog_code_widget_view_model';
import closeIcon from '../../images/close.svg';
import styles from './dialog_code_widget.module.css';

const TEAL = '#00C6C4';
const TEXT_STYLE = { fontSize: 'calc(24 * var(--rpx))', color: '#333333' };

/** The area around a code row: a tap beside the boxes puts the keyboard away. */
function RowArea(props: { focusNode: FocusNode; children: ReactNode }) {
  const tap = (e: MouseEvent) => {
    // Taps on the boxes have to keep the focus, so they are told apart by the test id "pin-row" on
    // an enclosing element. Renaming that id would make a tap on the boxes put the keyboard away
    // as well.
    if (!(e.target as HTMLElement).closest('[data-testid="pin-row"]')) props.focusNode.unfocus();
  };
  return (
    <div className={styles.rowArea} onClick={tap}>
      {props.children}
    </div>
  );
}

/**
 * Four boxes with the digits in sight, unlike the hidden code rows. `one-time-code` lets the
 * platform offer the code from a received message, and the finished text goes to `smsCodeDone`.
 */
function SmsRow(props: { state: DialogCodeWidgetState; vm: DialogCodeWidgetViewModel }) {
  const { state, vm } = props;
  return (
    <PinCodeTextField
      maxLength={4}
      controller={state.smsCodeInput}
      focusNode={state.smsFocus}
      hideCharacter={false}
      pinBoxDecoration={ProvidedPinBoxDecoration.defaultPinBoxDecoration}
      pinBoxWidth={50}
      pinBoxHeight={50}
      pinBoxRadius={2}
      pinBoxBorderWidth={0}
      pinBoxColor="#F2F4F6"
      highlightPinBoxColor="#F2F4F6"
      highlightColor={TEAL}
      pinBoxOuterPadding={{ left: 10, right: 10 }}
      pinTextStyle={TEXT_STYLE}
      keyboardType="number"
      autofocus
      highlight
      isCupertino={false}
      hideDefaultKeyboard={false}
      autoComplete="one-time-code"
      label="短信验证码"
      onDone={(code) => vm.smsCodeDone(code)}
    />
  );
}

/** A six-box hidden code row in its tap area. */
function CodeRow(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * One row per view takes the focus on opening; the confirm row of the set view passes false so
   * that typing starts in the first row.
   */
  autofocus: boolean;
  label: string;
  onDone: (code: string) => void;
}) {
  return (
    <RowArea focusNode={props.focusNode}>
      <PinCodeTextField
        maxLength={6}
        controller={props.controller}
        focusNode={props.focusNode}
        hideCharacter
        maskCharacter="*"
        pinBoxDecoration={ProvidedPinBoxDecoration.underlinedPinBoxDecoration}
        pinBoxWidth={34}
        pinBoxHeight={50}
        pinBoxRadius={2}
        pinBoxBorderWidth={0.5}
        pinBoxColor="#BBBBBB"
        highlightPinBoxColor="#F2F4F6"
        highlightColor={TEAL}
        defaultBorderColor="#BBBBBB"
        hasTextBorderColor="#BBBBBB"
        pinTextStyle={TEXT_STYLE}
        keyboardType="number"
        autofocus={props.autofocus}
        highlight
        isCupertino={false}
        hideDefaultKeyboard={false}
        label={props.label}
        onDone={props.onDone}
      />
    </RowArea>
  );
}

/**
 * A refused send turns the notice into an alert, which screen readers announce. The resend link
 * and the countdown exclude each other: `canSendCode` shows the link, otherwise the seconds left
 * appear, such as "59s".
 */
function SmsView(props: { state: DialogCodeWidgetState; vm: DialogCodeWidgetViewModel }) {
  const { state, vm } = props;
  return (
    <>
      <div className={styles.hint}>为确保是你本人操作，请完成以下验证</div>
      <div
        className={vm.sendWasRefused ? `${styles.phone} ${styles.refused}` : styles.phone}
        data-testid="sms-phone"
        role={vm.sendWasRefused ? 'alert' : undefined}
      >
        {vm.smsNotice}
      </div>
      <RowArea focusNode={state.smsFocus}>
        <SmsRow state={state} vm={vm} />
      </RowArea>
      {vm.canSendCode ? (
        <button type="button" className={styles.link} onClick={() => vm.resend()}>
          重新发送
        </button>
      ) : (
        <div className={styles.seconds} data-testid="sms-seconds">{`${vm.codeSeconds}s`}</div>
      )}
    </>
  );
}

/**
 * The button carries `aria-disabled` and not `disabled`, so a tap still calls `vm.confirm()` while
 * it is grey, and holding back an unfinished code is up to the view model. `canConfirm` drives the
 * colour and the marking together, so the two cannot disagree.
 */
function SetView(props: { state: DialogCodeWidgetState; vm: DialogCodeWidgetViewModel }) {
  const { state, vm } = props;
  return (
    <>
      <div className={styles.title}>设置隐私密码</div>
      <div className={styles.label}>输入密码</div>
      <CodeRow
        controller={state.newCodeInput}
        focusNode={state.newCodeFocus}
        autofocus
        label="输入密码"
        onDone={(code) => vm.newCodeDone(code)}
      />
      <div className={styles.label}>确认密码</div>
      <CodeRow
        controller={state.confirmCodeInput}
        focusNode={state.confirmCodeFocus}
        autofocus={false}
        label="确认密码"
        onDone={(code) => vm.confirmCodeDone(code)}
      />
      <button
        type="button"
        className={styles.confirm}
        style={{ background: vm.canConfirm ? '#00CDD7' : '#CFD4DB' }}
        aria-disabled={!vm.canConfirm}
        onClick={() => vm.confirm()}
      >
        确定
      </button>
    </>
  );
}

/**
 * The link for a forgotten code opens no further dialog: the view model moves `vm.step` to "01",
 * and this view gives way to the SMS proof.
 */
function CodeView(props: { state: DialogCodeWidgetState; vm: DialogCodeWidgetViewModel }) {
  const { state, vm } = props;
  return (
    <>
      <div className={styles.title}>输入隐私密码</div>
      <CodeRow
        controller={state.enterCodeInput}
        focusNode={state.enterCodeFocus}
        autofocus
        label="隐私密码"
        onDone={(code) => vm.enterCodeDone(code)}
      />
      <button type="button" className={styles.link} onClick={() => vm.forgotCode()}>
        忘记密码？
      </button>
    </>
  );
}

/**
 * The privacy code dialog: the SMS proof, setting a code, or typing it. It
 * tells the slip page through the bus and closes; its close control leaves
 * the slip too, so no slip shows without a code.
 */
export function DialogCodeWidgetPage() {
  const route = usePageRoute();
  // The callbacks given to the state can be called long after the render that made them. Through
  // the ref, renewed on every render, they pop the route as it is at the time of the call.
  const routeRef = useRef(route);
  routeRef.current = route;
  const state = usePageState(
    () =>
      new DialogCodeWidgetState({
        close: () => routeRef.current.pop(),
        leaveWithPage: () => {
          // The dialog goes first: the root navigator pops its top route, which is the slip once
          // this pop is done. With a single pop the slip would stay open without a code.
          routeRef.current.pop();
          rootNavigator().pop();
        },
      }),
  );
  const vm = useViewModel(state, (s) => new DialogCodeWidgetViewModel(s, s));
  const inset = useKeyboardInset();
  useEffect(() => {
    // The metrics settle within the frame: read them after it.
    const frame = requestAnimationFrame(() => state.keyboardChanged(inset));
    // A new inset or an unmount drops the frame still waiting, so the state does not receive an
    // outdated height.
    return () => cancelAnimationFrame(frame);
  }, [state, inset]);

  // This return stands after the hooks, since React needs the same hooks in the same order on
  // every render.
  if (vm.step === '00') return null;
  // The margin depends on the step as well as on the keyboard: with the keyboard up it is 150 for
  // "01" and "03" and 250 for "02", and it is 0 again once the keyboard is hidden.
  return (
    <div
      className={styles.box}
      style={{ marginBottom: `calc(${state.bottomMargin(vm.step)} * var(--rpx))` }}
      data-testid="code-dialog"
      data-step={vm.step}
    >
      {vm.step === '01' ? <SmsView state={state} vm={vm} /> : null}
      {vm.step === '02' ? <SetView state={state} vm={vm} /> : null}
      {vm.step === '03' ? <CodeView state={state} vm={vm} /> : null}
      <ClickAnimateWidget className={styles.close} scale={1.1} label="关闭" onClick={() => vm.leave()}>
        <img className={styles.closeIcon} src={closeIcon} alt="" />
      </ClickAnimateWidget>
    </div>
  );
}
