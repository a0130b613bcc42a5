import type { BaseState } from '@base/arch/base_state';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { useAfterFirstFrame } from '@base/arch/use_frame_stages';
import { RouterUtils } from '@base/navigator/router_utils';
import { errorViewText } from '@base/http/error_view_text';
import { NamedRouteOpener } from '@router/named_route_opener';
import { JobActionSheet } from '@widget/dialogs/job_action_sheet';
import { JobAlert } from '@widget/dialogs/job_alert';
import { SelectUtil } from '@widget/dialogs/select_util';
import type { CreateInductionInvitationListItemVo } from '../vo/create_induction_invitation_list_item_vo';
import {
  CreateInductionInvitationListItemWidget,
  dropKeyboardFocus,
} from './create_induction_invitation_list_item_widget';
import {
  CreateInductionInvitationFormViewModel,
  type CreateInductionInvitationFormProps,
  type OfferFormPorts,
} from './create_induction_invitation_form_view_model';
import { showCreateOfferDialog } from './create_offer_dialog/create_offer_dialog';
import { offerRowsOf } from './offer_form_catalogue';
import { offerRowViews, StepExpander, StepHint } from './offer_form_views';
import styles from './create_induction_invitation_form_widget.module.css';

/** The pages, lists and sheets of the form, on its page; a row's page opens with the keyboard put away. */
function formPorts(state: BaseState): OfferFormPorts {
  return {
    open: async (name, args) => {
      if (name !== 'OfferInfoviewPage') dropKeyboardFocus();
      const back = await NamedRouteOpener.open(name, state.context, args as never);
      return back.opened ? (back.value as never) : undefined;
    },
    // The choice as the sheet closes, so the next sheet opens as this one goes; nothing when it is left.
    chooseFromList: (title, choices) =>
      new Promise((resolve) => {
        void SelectUtil.showListSelectDialog(state.context, title, choices, resolve).then(() =>
          resolve(undefined),
        );
      }),
    editSubsidy: (props) => showCreateOfferDialog(state.context, props),
    finish: (saved) => {
      const finish = NamedRouteOpener.page('OfferFinishTipPage', saved);
      if (finish) RouterUtils.popAndPush(finish);
    },
    liveOffer: {
      choose: (refusal, choices) =>
        new JobActionSheet({
          context: state.context,
          title: refusal,
          message: refusal,
          items: choices.map((c) => ({ text: c.text, value: c.choice })),
          onSelect: () => {},
        }).show(),
      confirmVoid: async () =>
        (await new JobAlert({
          context: state.context,
          title: '作废原offer',
          message: '原offer作废后不能恢复，候选人将只收到这份新offer。确定作废原offer并发送吗？',
          confirmText: '作废并发送',
          onConfirm: () => {},
        }).show()) === 'confirm',
    },
  };
}

/** One entry of the row list: a gap, the step-two hint or expander, or a row. */
function ListEntry(props: {
  vm: CreateInductionInvitationFormViewModel;
  state: BaseState;
  item: CreateInductionInvitationListItemVo;
}) {
  const { vm, item } = props;
  if (item.isLine) return <div className={styles.gap} />;
  if (item.stepContenttitel) return <StepHint />;
  if (item.stepContent) {
    return (
      <StepExpander
        onTap={() => {
          dropKeyboardFocus();
          vm.expandJoinRows();
        }}
      />
    );
  }
  return <CreateInductionInvitationListItemWidget item={item} context={props.state.context} />;
}

/** "下一步", bright only while the step is complete; drawn again only when that flips. */
function NextButton(props: { vm: CreateInductionInvitationFormViewModel }) {
  const { vm } = props;
  const complete = useStream(vm.completeness, false);
  return (
    <button
      type="button"
      className={styles.next}
      style={{ background: complete ? '#00C6C4' : '#CFD4DB' }}
      aria-disabled={!complete}
      onClick={() => vm.next()}
    >
      下一步
    </button>
  );
}

/** Over the rows while a list they choose from failed: the cause, and a tap asks every failed list again. */
function ListFailure(props: { vm: CreateInductionInvitationFormViewModel }) {
  const { vm } = props;
  const cause = useStream(vm.listFailure);
  if (!cause) return null;
  return (
    <button
      type="button"
      className={styles.listFailure}
      data-status="error"
      data-testid="offer-lists-failed"
      onClick={() => vm.lists.retryFailed()}
    >
      {errorViewText(cause)}
    </button>
  );
}

/** The body of every step: its rows, then "下一步", bright only while the step is complete. */
export function CreateInductionInvitationFormWidget(props: CreateInductionInvitationFormProps) {
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) =>
      new CreateInductionInvitationFormViewModel(
        s,
        props,
        formPorts(s),
        (form) => offerRowViews(form, s),
        offerRowsOf,
      ),
  );
  // The tap that opens a step draws its bars and progress header; the rows come a frame later.
  const drawn = useAfterFirstFrame();
  if (!drawn) return <div className={styles.form} />;
  return (
    <div className={styles.form}>
      <ListFailure vm={vm} />
      {/* Every row stays mounted, so the text fields keep what was typed. */}
      <div className={styles.rows} data-testid="offer-form-rows">
        {vm.model.listData.map((item) => (
          <div key={item.rowKey} className={item.stepContenttitel ? styles.entryFlush : styles.entry}>
            <ListEntry vm={vm} state={state} item={item} />
          </div>
        ))}
      </div>
      <NextButton vm={vm} />
    </div>
  );
}
