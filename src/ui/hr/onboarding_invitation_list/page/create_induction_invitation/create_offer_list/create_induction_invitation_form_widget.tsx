import { useListenable, usePageState } from '@base/arch/page_hooks';
import { useAfterFirstFrame } from '@base/arch/use_frame_stages';
import type { CreateInductionInvitationListItemVo } from '../vo/create_induction_invitation_list_item_vo';
import {
  CreateInductionInvitationListItemWidget,
  dropKeyboardFocus,
} from './create_induction_invitation_list_item_widget';
import {
  CreateInductionInvitationFormState,
  type CreateInductionInvitationFormProps,
} from './create_induction_invitation_form_state';
import { offerRowsOf } from './offer_form_catalogue';
import { offerRowViews, StepExpander, StepHint } from './offer_form_views';
import styles from './create_induction_invitation_form_widget.module.css';

/** One entry of the row list: a gap, the step-two hint or expander, or a row. */
function ListEntry(props: {
  state: CreateInductionInvitationFormState;
  item: CreateInductionInvitationListItemVo;
}) {
  const { state, item } = props;
  if (item.isLine) return <div className={styles.gap} />;
  if (item.stepContenttitel) return <StepHint />;
  if (item.stepContent) {
    return (
      <StepExpander
        onTap={() => {
          dropKeyboardFocus();
          state.model.expandJoinRows(() => void state.choosePlace(true));
        }}
      />
    );
  }
  return <CreateInductionInvitationListItemWidget item={item} context={state.context} />;
}

/** "下一步", bright only while the step is complete; drawn again only when that flips. */
function NextButton(props: { state: CreateInductionInvitationFormState }) {
  const { state } = props;
  useListenable(state.completeness);
  return (
    <button
      type="button"
      className={styles.next}
      style={{ background: state.allHasData ? '#00C6C4' : '#CFD4DB' }}
      aria-disabled={!state.allHasData}
      onClick={() => state.next()}
    >
      下一步
    </button>
  );
}

/** The body of every step: its rows, then "下一步", bright only while the step is complete. */
export function CreateInductionInvitationFormWidget(props: CreateInductionInvitationFormProps) {
  const state = usePageState(() => new CreateInductionInvitationFormState(props, offerRowViews, offerRowsOf));
  // The tap that opens a step draws its bars and progress header; the rows come a frame later.
  const drawn = useAfterFirstFrame();
  if (!drawn) return <div className={styles.form} />;
  return (
    <div className={styles.form}>
      {/* Every row stays mounted, so the text fields keep what was typed. */}
      <div className={styles.rows} data-testid="offer-form-rows">
        {state.model.listData.map((item) => (
          <div key={item.rowKey} className={item.stepContenttitel ? styles.entryFlush : styles.entry}>
            <ListEntry state={state} item={item} />
          </div>
        ))}
      </div>
      <NextButton state={state} />
    </div>
  );
}
