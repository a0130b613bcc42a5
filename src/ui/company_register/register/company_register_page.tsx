/*
 * Renders the registration form and connects its view model to dialogs, keyboard and navigation.
 * The view model holds the entries: the page reads them at each render and hands changes back
 * through it, keeping no copy in React state. Whatever needs the page's context, such as the size
 * dialog or the city chooser, is wrapped in functions here and passed to the view model when it is
 * built. The way out runs in the other direction: the view model publishes on a stream, and the
 * page answers by swapping pages on the navigator.
 */
import { useEffect, type ReactNode } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { rootNavigator } from '@base/navigator/navigator_store';
import { RouterUtils } from '@base/navigator/router_utils';
import type { BaseState } from '@base/arch/base_state';
import { NamedRouteOpener } from '@router/named_route_opener';
import { SelectUtil } from '@widget/dialogs/select_util';
import type { OsUserBean } from '../../login/entity/user';
import { hideKeyboard } from '@platform/keyboard/hide_keyboard';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import arrowIcon from '../assets/arrow_down.svg';
import {
  CompanyRegisterViewModel,
  HEADQUARTERS_PLACEHOLDER,
  PHONE_LENGTH,
  SIZE_PLACEHOLDER,
  STAFF_SIZE_OPTIONS,
  STAFF_SIZE_TITLE,
  type CompanyRegisterChoosers,
} from './company_register_view_model';
import styles from './company_register_page.module.css';

/** The offer's button to the sign-in page, for a phone that has an account. */
const SIGN_IN_TEXT = '去登录';

/**
 * Non-digits go first and the cut comes second, so separators don't use up the length:
 * '138-0000-0123' with max 11 gives '13800000123', while cutting first would lose two digits.
 * Since \D keeps ASCII digits alone, full-width digits are dropped too.
 */
const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/**
 * A controlled input: it shows props.value, so a typed character stays visible only once onChange
 * has stored it and the page has rendered again. With digitsOnly a typed letter is removed before
 * onChange, and the field falls back to the digits it had. The after slot puts an element, here
 * the code button, at the end of the row.
 */
function EditItem(props: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  inputMode?: 'tel' | 'numeric';
  digitsOnly?: boolean;
  after?: ReactNode;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <input
        className={styles.input}
        aria-label={props.label}
        placeholder={props.hint}
        value={props.value}
        maxLength={props.maxLength}
        inputMode={props.inputMode}
        type={props.inputMode === 'tel' ? 'tel' : 'text'}
        onChange={(e) =>
          props.onChange(props.digitsOnly ? digits(e.target.value, props.maxLength) : e.target.value)
        }
      />
      {props.after}
    </div>
  );
}

/**
 * A row that looks like a field but opens a dialog or page on tap. The chosen value comes back
 * through props.value, as the row keeps nothing itself.
 */
function ChoiceItem(props: {
  label: string;
  value: string;
  placeholder: string;
  pointRight?: boolean;
  onTap: () => void;
}) {
  // Both the placeholder text and an empty string count as not chosen. The view model may hold the
  // placeholder as the value itself, so a test for emptiness alone would show it in the colour of
  // a real choice.
  const unset = props.value === props.placeholder || props.value === '';
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <button type="button" className={styles.choice} aria-label={props.label} onClick={props.onTap}>
        <span className={`${styles.choiceText} ${unset ? styles.placeholder : ''}`}>
          {props.value || props.placeholder}
        </span>
        <img
          src={arrowIcon}
          alt=""
          className={`${styles.arrow} ${props.pointRight ? styles.arrowRight : ''}`}
        />
      </button>
    </div>
  );
}

/**
 * Shows either a tappable button or the running countdown, both under the same test id, so a test
 * finds the element in either state.
 */
function CodeButton(props: { vm: CompanyRegisterViewModel }) {
  const countdown = props.vm.viewStates.countdown;
  // While no code may be sent, a plain span without a click handler takes the button's place, so a
  // tap during the countdown cannot ask for another SMS.
  if (!countdown.canSendCode) {
    return (
      <span className={`${styles.codeButton} ${styles.counting}`} data-testid="register-code-button">
        {countdown.label}
      </span>
    );
  }
  // This changes the look alone. A tap with a shorter phone still reaches sendCode, which tells
  // the user that the phone is incomplete instead of leaving the tap without an answer.
  const ready = props.vm.phone.length >= PHONE_LENGTH;
  return (
    <button
      type="button"
      data-testid="register-code-button"
      className={`${styles.codeButton} ${ready ? styles.codeReady : ''}`}
      style={{ fontWeight: countdown.sendCodeWeight }}
      onClick={(e) => {
        e.preventDefault();
        hideKeyboard();
        props.vm.sendCode();
      }}
    >
      {countdown.label}
    </button>
  );
}

/**
 * Binds the dialogs to this page's context. The view model sees plain functions, so tests can
 * replace them or build it without any.
 */
function choosers(state: BaseState): CompanyRegisterChoosers {
  return {
    // The choice arrives through the picked callback, so the dialog's promise is dropped on
    // purpose. The options are spread into a new array, which keeps the shared constant out of the
    // dialog's hands.
    chooseStaffSize: (current, picked) =>
      void SelectUtil.showListSelectDialog(state.context, STAFF_SIZE_TITLE, [...STAFF_SIZE_OPTIONS], picked, {
        positionStr: current,
      }),
    chooseCity: async (code) => {
      const r = await NamedRouteOpener.open('ChooseCompanyCityPage', state.context, {
        code,
        showSite: false,
      });
      // A chooser that did not open gives undefined, the same as one left without a choice, and
      // the view model then keeps the city it has.
      return r.opened ? r.value : undefined;
    },
    offerSignIn: async (message) => {
      const choice = await showCommonHintDialog({
        hintTitle: '提示',
        hintText: message,
        confirmText: SIGN_IN_TEXT,
        cancelText: '取消',
      });
      // Only an explicit confirm counts as a yes; any other way of closing the dialog leaves the
      // user on the form.
      return choice === 'confirm';
    },
  };
}

/**
 * The form and the page that opened it give way to the result page. Opened
 * as the first page, nothing lies below: the form itself is replaced.
 */
function showResult(account: OsUserBean | undefined): void {
  // The page is looked up before anything is popped: if there is none, the form stays on screen
  // with the navigator untouched.
  const page = NamedRouteOpener.page('CompanyRegisterResultPage', { osUser: account });
  if (!page) return;
  // With home, opener and form on the stack, the depth is 3: pop removes the form, then popAndPush
  // swaps the opener for the result, leaving home and result. At depth 1 the pop is skipped and
  // popAndPush replaces the form.
  if (rootNavigator().depth > 1) RouterUtils.pop();
  RouterUtils.popAndPush(page);
}

/** The form gives way to the sign-in page, which starts with the phone the registration stored. */
function signIn(): void {
  // Unlike showResult, this replaces the form alone, so the page that opened it stays below the
  // sign-in page.
  const page = NamedRouteOpener.page('LoginPage', {});
  if (page) RouterUtils.popAndPush(page);
}

/**
 * The company registration form: the company, its size and headquarters
 * city, the contact and the SMS code. An accepted registration signs the
 * contact in and gives way to the result page; one an earlier try made gives
 * way to the sign-in page.
 */
export function CompanyRegisterPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new CompanyRegisterViewModel(s, choosers(s)));
  const submit = vm.viewStates.submitEnabled;
  // The answer can arrive after the user has left. Without the disposed check, showResult would
  // then pop pages that have nothing to do with this form.
  useOnStream(vm.registered, (account) => {
    if (!state.disposed) showResult(account);
  });
  useOnStream(vm.signInInstead, () => {
    if (!state.disposed) signIn();
  });

  // Judges the entries once after mounting, so the submit button's state is settled before the
  // first edit.
  useEffect(() => vm.judgeRegisterState(), [vm]);
  // The arrow, the back key and the browser's back ask while the form holds input.
  useLeaveGuard(vm.holdsInput);

  return (
    <div className={styles.page} data-testid="company-register-page">
      {/* The page's title stands in the form: the bar carries the back arrow alone. */}
      <TopBarWidget hideTitle showLine={false} />
      <div className={styles.form}>
        <h1 className={styles.title}>企业注册</h1>
        <EditItem
          label="企业全称"
          hint="请输入"
          maxLength={20}
          value={vm.companyName}
          onChange={(t) => vm.edited((m) => m.setCompanyName(t))}
        />
        <EditItem
          label="企业简称"
          hint="请输入"
          maxLength={8}
          value={vm.companyNick}
          onChange={(t) => vm.edited((m) => m.setCompanyNick(t))}
        />
        <ChoiceItem
          label="员工人数"
          value={vm.staffSize}
          placeholder={SIZE_PLACEHOLDER}
          onTap={() => vm.toShowSelectMemberSizeDialog()}
        />
        <ChoiceItem
          label="总部所在地"
          value={vm.headquarters}
          placeholder={HEADQUARTERS_PLACEHOLDER}
          pointRight
          onTap={() => void vm.chooseHeadquarters()}
        />
        <EditItem
          label="联系人"
          hint="请输入称呼"
          maxLength={20}
          value={vm.contactName}
          onChange={(t) => vm.edited((m) => m.setContactName(t))}
        />
        <EditItem
          label="联系人手机"
          hint="请输入"
          maxLength={PHONE_LENGTH}
          inputMode="tel"
          digitsOnly
          value={vm.phone}
          onChange={(t) => vm.edited((m) => m.setPhone(t))}
        />
        <EditItem
          label="验证码"
          hint="请输入"
          maxLength={6}
          inputMode="numeric"
          digitsOnly
          value={vm.code}
          onChange={(t) => vm.edited((m) => m.setCode(t))}
          after={<CodeButton vm={vm} />}
        />
        <button
          type="button"
          className={`${styles.submit} ${submit ? styles.submitEnabled : ''}`}
          aria-disabled={!submit}
          onClick={() => {
            // The button is marked with aria-disabled, not disabled, so it still receives clicks
            // and this check has to stop them.
            if (!submit) return;
            hideKeyboard();
            // The returned boolean is not needed here: the outcome arrives later through the
            // streams listened to above.
            vm.onClickRegister();
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
