import { useEffect, type ReactNode } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { hideKeyboard } from '@platform/keyboard/hide_keyboard';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import arrowIcon from '../assets/arrow_down.svg';
import { CompanyRegisterState } from './company_register_state';
import {
  HEADQUARTERS_PLACEHOLDER,
  PHONE_LENGTH,
  SIZE_PLACEHOLDER,
  type CompanyRegisterViewModel,
} from './company_register_view_model';
import styles from './company_register_page.module.css';

const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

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

function ChoiceItem(props: {
  label: string;
  value: string;
  placeholder: string;
  pointRight?: boolean;
  onTap: () => void;
}) {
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

function CodeButton(props: { state: CompanyRegisterState; vm: CompanyRegisterViewModel }) {
  const countdown = props.state.viewStates.countdown;
  if (!countdown.canSendCode) {
    return (
      <span className={`${styles.codeButton} ${styles.counting}`} data-testid="register-code-button">
        {countdown.label}
      </span>
    );
  }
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
 * The company registration form: the company, its size and headquarters
 * city, the contact and the SMS code. An accepted registration signs the
 * contact in and gives way to the result page.
 */
export function CompanyRegisterPage() {
  const state = usePageState(() => new CompanyRegisterState());
  const vm = state.vm;
  const submit = state.viewStates.submitEnabled;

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
          onChange={(t) => state.edited((m) => m.setCompanyName(t))}
        />
        <EditItem
          label="企业简称"
          hint="请输入"
          maxLength={8}
          value={vm.companyNick}
          onChange={(t) => state.edited((m) => m.setCompanyNick(t))}
        />
        <ChoiceItem
          label="员工人数"
          value={vm.staffSize}
          placeholder={SIZE_PLACEHOLDER}
          onTap={() => state.toShowSelectMemberSizeDialog()}
        />
        <ChoiceItem
          label="总部所在地"
          value={vm.headquarters}
          placeholder={HEADQUARTERS_PLACEHOLDER}
          pointRight
          onTap={() => void state.chooseHeadquarters()}
        />
        <EditItem
          label="联系人"
          hint="请输入称呼"
          maxLength={20}
          value={vm.contactName}
          onChange={(t) => state.edited((m) => m.setContactName(t))}
        />
        <EditItem
          label="联系人手机"
          hint="请输入"
          maxLength={PHONE_LENGTH}
          inputMode="tel"
          digitsOnly
          value={vm.phone}
          onChange={(t) => state.edited((m) => m.setPhone(t))}
        />
        <EditItem
          label="验证码"
          hint="请输入"
          maxLength={6}
          inputMode="numeric"
          digitsOnly
          value={vm.code}
          onChange={(t) => state.edited((m) => m.setCode(t))}
          after={<CodeButton state={state} vm={vm} />}
        />
        <button
          type="button"
          className={`${styles.submit} ${submit ? styles.submitEnabled : ''}`}
          aria-disabled={!submit}
          onClick={() => {
            if (!submit) return;
            hideKeyboard();
            vm.onClickRegister();
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
