import { tapRole } from '@controls/widget/tap_role';
import type { ReactNode } from 'react';
import { DataFormats } from '@base/utils/data_formats';
import { DateUtil } from '@base/utils/date_util';
import { CustomDatePicker } from '@widget/custom_date_picker/custom_date_picker';
import { SelectUtil } from '@widget/dialogs/select_util';
import { InputBorders } from '@widget/normal_textfield/input_decoration';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import type { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { digitsOnlyFormatter } from '@widget/normal_textfield/value_formatting';
import { showSelectInterviewTime } from '@shared/recruiting/dialog/select_interview_time_dialog';
import type { subsidyJsonModel } from '../vo/subsidy_json_model';
import { ControllerText, dropKeyboardFocus } from './create_induction_invitation_list_item_widget';
import type { BaseState } from '@base/arch/base_state';
import type { CreateInductionInvitationFormViewModel } from './create_induction_invitation_form_view_model';
import type { OfferRowViews } from './offer_form_model';
import { SOCIAL_PAY_TYPES, SOCIAL_SUBSIDY_NAME } from './offer_subsidies';
import closeIcon from '../images/close_fabu.svg';
import arrowDown from '../images/arrow_d.svg';
import arrowButie from '../images/arrow_butie.svg';
import addOrange from '../images/add_orange.svg';
import styles from './offer_form_views.module.css';

const PAY_FORMATTERS = [digitsOnlyFormatter];

/** What a row's view draws from: the form's view model, and the page whose dialogs it opens. */
interface FormOf {
  vm: CreateInductionInvitationFormViewModel;
  state: BaseState;
}

/** The clear control of the step-two rows: a tap anywhere on it calls `onTap`. */
function CloseWidget(props: { onTap?: () => void; label: string }) {
  return (
    <button
      type="button"
      className={styles.closeBox}
      aria-label={props.label}
      onClick={() => props.onTap?.()}
    >
      <img src={closeIcon} alt="" width={14} height={15} />
    </button>
  );
}

/** "按月计薪" and "按天计薪": the chosen box in the accent colour. */
function PayWayView(props: { form: FormOf }) {
  const model = props.form.vm.model;
  const box = (byMonth: boolean, text: string) => (
    <button
      type="button"
      className={model.isPayByMonth === byMonth ? styles.payWayOn : styles.payWay}
      aria-pressed={model.isPayByMonth === byMonth}
      onClick={() => {
        dropKeyboardFocus();
        model.payWayChosen(byMonth);
      }}
    >
      {text}
    </button>
  );
  return (
    <div className={styles.payWays}>
      {box(true, '按月计薪')}
      {box(false, '按天计薪')}
    </div>
  );
}

/** A box 90 wide in the accent colour that opens a list of choices: the rate, the 社保补贴's pay time. */
function ChoiceBox(props: {
  form: FormOf;
  label: string;
  title: string;
  choices: string[];
  controller: TextEditingController;
  hint?: string;
  onChoice: (choice: string) => void;
}) {
  return (
    <div
      className={styles.rateBox}
      {...tapRole()}
      aria-label={props.label}
      onClick={() => {
        dropKeyboardFocus();
        void SelectUtil.showListSelectDialog(
          props.form.state.context,
          props.title,
          props.choices,
          props.onChoice,
          {
            positionStr: props.controller.text,
          },
        );
      }}
    >
      <ControllerText controller={props.controller} hint={props.hint} className={styles.accentText} />
      <img src={arrowDown} alt="" width={9} height={5} />
    </div>
  );
}

/** The trial pay, "元", and the rate box with its choice of rates. */
function TryPayView(props: { form: FormOf }) {
  const { form } = props;
  const model = form.vm.model;
  const c = model.controllers;
  return (
    <div className={styles.tryPay}>
      <div className={styles.tryPayField}>
        <NormalTextField
          controller={c.tryPayController}
          ariaLabel="试用薪资"
          maxLines={1}
          inputFormatters={PAY_FORMATTERS}
          style={{ fontSize: 14, color: '#333333' }}
          decoration={{ hintText: '请输入', border: InputBorders.none, isCollapsed: true }}
          onChanged={(text) => model.trialPayChanged(text)}
        />
      </div>
      <span className={styles.unit}>元</span>
      <span className={styles.divider} />
      <ChoiceBox
        form={form}
        label="试用薪资比例"
        title="试用薪资比例"
        choices={[...model.tryPayRateMap.keys()]}
        controller={c.tryPayRateController}
        hint="比例"
        onChoice={(choice) => model.rateChosen(choice)}
      />
    </div>
  );
}

/** Today up to 1 January twenty years ahead, starting on today. */
function showOfferDate(form: FormOf, onDate: (date: string) => void): void {
  dropKeyboardFocus();
  const now = new Date();
  CustomDatePicker.showDatePicker(form.state.context, {
    dateFormat: DataFormats.y_mo_d,
    initialDateTime: now,
    minDateTime: now,
    maxDateTime: new Date(DateUtil.companyToday(now).year + 20, 0, 1),
    onConfirm: (date) => onDate(DateUtil.formatDate(date, DataFormats.y_mo_d)),
  });
}

/** The time sheet, preset from the report time (12 o'clock without one), for both views. */
function showOfferTime(form: FormOf, onTime: (time: string) => void): void {
  dropKeyboardFocus();
  const preview = form.vm.model.previewInfo;
  void showSelectInterviewTime(form.state.context, {
    hour: preview.getHourStr() || '12',
    minute: preview.getMinStr(),
  }).then((time) => {
    if (time) onTime(time);
  });
}

/** A date half and a time half; the start view shows its clear on the time half once both are set. */
function TimeView(props: { form: FormOf; join: boolean }) {
  const { form, join } = props;
  const model = form.vm.model;
  const c = model.controllers;
  const half = (label: string, child: ReactNode, onTap: () => void, trailing: ReactNode) => (
    <div className={styles.half}>
      <div className={styles.halfTap} {...tapRole()} aria-label={label} onClick={onTap}>
        {child}
        {trailing === null ? <img src={arrowDown} alt="" width={9} height={5} /> : null}
      </div>
      {trailing}
    </div>
  );
  const title = join ? '入职' : '报到';
  return (
    <div className={styles.time}>
      {half(
        `${title}日期`,
        <ControllerText controller={join ? c.joinDateController : c.registerDateController} hint="日期" />,
        () => showOfferDate(form, (d) => (join ? model.joinDateChosen(d) : model.registerDateChosen(d))),
        null,
      )}
      <span className={styles.timeDivider} />
      {half(
        `${title}时间点`,
        <ControllerText controller={join ? c.joinTimeController : c.registerTimeController} hint="时间" />,
        () => showOfferTime(form, (t) => (join ? model.joinTimeChosen(t) : model.registerTimeChosen(t))),
        join && model.hasJoinTime ? (
          <CloseWidget label="清除入职时间" onTap={() => model.clearJoinTime()} />
        ) : null,
      )}
    </div>
  );
}

/** A subsidy's amount text; the 社保补贴 also has its pay-time box. A tap on the amount edits the subsidy. */
function SubsidyView(props: { form: FormOf; m: subsidyJsonModel; length: number }) {
  const { form, m, length } = props;
  const model = form.vm.model;
  const edit = () => form.vm.editSubsidy(m, length);
  const amount = (
    <span className={styles.amount} {...tapRole()} aria-label={`编辑${m.name ?? ''}`} onClick={edit}>
      {model.subsidyAmountText(m)}
    </span>
  );
  if (m.name !== SOCIAL_SUBSIDY_NAME) return amount;
  return (
    <div className={styles.subsidy}>
      {amount}
      <span className={styles.divider} />
      <ChoiceBox
        form={form}
        label="社保补贴发放时间"
        title=""
        choices={[...SOCIAL_PAY_TYPES.keys()]}
        controller={model.controllers.socialPayTypeController}
        onChoice={(choice) => model.chooseSocialPayType(choice)}
      />
    </div>
  );
}

/** The step-two hint over the start rows. */
export function StepHint() {
  return (
    <div className={styles.stepHint}>
      <span>报到和入职（开始计薪）不是同一天时，请填写以下信息：</span>
    </div>
  );
}

/** "展开填写": adds the start rows, for good. */
export function StepExpander(props: { onTap: () => void }) {
  return (
    <button type="button" className={styles.expander} onClick={props.onTap}>
      <span>展开填写</span>
      <img src={arrowButie} alt="" width={8} height={5} />
    </button>
  );
}

/** The 固定补贴 line: the names no subsidy uses yet, in "补贴类型". */
function AddSubsidyView(props: { form: FormOf; dropFocus: boolean }) {
  return (
    <button
      type="button"
      className={styles.addSubsidy}
      onClick={() => {
        if (props.dropFocus) dropKeyboardFocus();
        void props.form.vm.addSubsidy();
      }}
    >
      <img src={addOrange} alt="" width={10} height={10} />
      <span>固定补贴</span>
    </button>
  );
}

/** The views of the form's rows, drawn from the form of the moment. */
export function offerRowViews(vm: CreateInductionInvitationFormViewModel, state: BaseState): OfferRowViews {
  const form = { vm, state };
  return {
    payWay: () => () => <PayWayView form={form} />,
    tryPay: () => () => <TryPayView form={form} />,
    registerTime: () => () => <TimeView form={form} join={false} />,
    entryTime: () => () => <TimeView form={form} join />,
    subsidy: (m, length) => () => <SubsidyView form={form} m={m} length={length} />,
    addSubsidy: (dropFocus) => () => <AddSubsidyView form={form} dropFocus={dropFocus} />,
  };
}
