import { usePageState } from '../../../../../../ry_base/arch/page_hooks';
import {
  CreateInductionInvitationFormState,
  type CreateInductionInvitationFormProps,
} from './create_induction_invitation_form_state';
import styles from './create_induction_invitation_form_widget.module.css';

/** The body of every step: its rows, then "下一步", bright only while the step is complete. */
export function CreateInductionInvitationFormWidget(props: CreateInductionInvitationFormProps) {
  const state = usePageState(() => new CreateInductionInvitationFormState(props));
  return (
    <div className={styles.form}>
      {/* Every row stays mounted, so the text fields keep what was typed. */}
      <div className={styles.rows} data-testid="offer-form-rows" />
      <button
        type="button"
        className={styles.next}
        style={{ background: state.allHasData ? '#00C6C4' : '#CFD4DB' }}
        aria-disabled={!state.allHasData}
        onClick={() => state.next()}
      >
        下一步
      </button>
    </div>
  );
}
