import { BaseState } from '@base/arch/base_state';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { InputBorders } from '@widget/normal_textfield/input_decoration';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { digitsOnlyFormatter } from '@widget/normal_textfield/value_formatting';
import styles from './create_offer_dialog.module.css';

export interface CreateOfferDialogProps {
  name?: string;
  subid?: string;
  amount?: string;
  cmt?: string;
}

/** What the dialog closes with: the subsidy as the form keeps it. */
export type CreateOfferResult = { amount: string; cmt: string; subid: string; name: string };

const AMOUNT_FORMATTERS = [digitsOnlyFormatter];

/** One subsidy being entered: its amount (required) and its remark. */
export class CreateOfferState extends BaseState {
  readonly title: string;
  amount: string;
  cmt: string;
  readonly amountController: TextEditingController;
  readonly cmtController: TextEditingController;
  readonly amountFocus = new FocusNode();
  readonly result: CreateOfferResult;

  constructor(props: CreateOfferDialogProps) {
    super();
    this.title = props.name ?? '';
    this.amount = props.amount ?? '';
    this.cmt = props.cmt ?? '';
    this.amountController = new TextEditingController(this.amount);
    this.cmtController = new TextEditingController(this.cmt);
    this.result = { amount: this.amount, cmt: this.cmt, subid: props.subid ?? '', name: props.name ?? '' };
    this.onDispose(() => {
      this.amountController.dispose();
      this.cmtController.dispose();
      this.amountFocus.dispose();
    });
  }

  override initState(): void {
    super.initState();
    // After the sheet has come up, so that the keypad opens with it.
    const timer = setTimeout(() => this.amountFocus.requestFocus(), 50);
    this.onDispose(() => clearTimeout(timer));
  }

  get canConfirm(): boolean {
    return this.amount !== '';
  }

  /** "确定": nothing while the amount is empty; else the result with the texts as typed. */
  confirm(): CreateOfferResult | undefined {
    if (!this.canConfirm) return undefined;
    this.result.amount = this.amount;
    this.result.cmt = this.cmt;
    return this.result;
  }
}

/** The sheet of one subsidy: its name, "确定", the amount per month and a remark. */
export function CreateOfferDialog(props: CreateOfferDialogProps) {
  const state = usePageState(() => new CreateOfferState(props));
  const route = usePageRoute();
  return (
    <div className={styles.sheet} data-testid="create-offer-dialog">
      <div className={styles.header}>
        <span className={styles.title}>{state.title}</span>
        <ClickAnimateWidget
          scale={1.1}
          label="确定"
          onClick={() => {
            const result = state.confirm();
            if (result && route.isTop) route.pop(result);
          }}
        >
          <span
            className={styles.confirm}
            style={{ background: state.canConfirm ? '#00C6C4' : '#CFD4DB' }}
            aria-disabled={!state.canConfirm}
          >
            确定
          </span>
        </ClickAnimateWidget>
      </div>
      <div className={styles.amountBox}>
        <div className={styles.amountField}>
          <NormalTextField
            controller={state.amountController}
            focusNode={state.amountFocus}
            ariaLabel="金额"
            maxLines={1}
            maxLength={10}
            keyboardType="number"
            inputFormatters={AMOUNT_FORMATTERS}
            decoration={{
              hintText: '输入金额（必填）',
              border: InputBorders.none,
              isCollapsed: true,
              counterText: '',
            }}
            onChanged={(text) => state.setState(() => (state.amount = text))}
          />
        </div>
        <span className={styles.unit}>元/月</span>
      </div>
      <div className={styles.cmtBox}>
        <NormalTextField
          controller={state.cmtController}
          ariaLabel="备注说明"
          maxLength={200}
          minLines={3}
          maxLines={3}
          keyboardType="multiline"
          decoration={{ hintText: '备注说明', border: InputBorders.none, isCollapsed: true, counterText: '' }}
          onChanged={(text) => state.setState(() => (state.cmt = text))}
        />
      </div>
      <div className={styles.bottom} />
    </div>
  );
}

/** Opens the subsidy sheet; answers the subsidy, or nothing when it was left by a tap outside or a drag. */
export function showCreateOfferDialog(
  context: ViewContext | null | undefined,
  props: CreateOfferDialogProps,
): Promise<CreateOfferResult | undefined> {
  return showCustomModalBottomSheet<CreateOfferResult>(() => <CreateOfferDialog {...props} />, context, {
    title: props.name ?? '',
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    isScrollControlled: true,
  });
}
