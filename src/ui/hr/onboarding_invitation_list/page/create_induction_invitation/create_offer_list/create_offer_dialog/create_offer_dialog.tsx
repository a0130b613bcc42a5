/*
 * Shows the bottom sheet in which the amount and remark of one subsidy are entered, and answers
 * with the result. The state holds the two controllers and the amount's focus, while the view
 * model holds the texts that are confirmed; both start from the same props, and the onChanged
 * handlers carry each edit from the field to the view model. Confirming pops the sheet's route
 * with the result, which settles the promise given to the opener.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { InputBorders } from '@widget/normal_textfield/input_decoration';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { digitsOnlyFormatter } from '@widget/normal_textfield/value_formatting';
import {
  CreateOfferDialogViewModel,
  type CreateOfferDialogProps,
  type CreateOfferResult,
} from './create_offer_dialog_view_model';
import { CreateOfferState } from './create_offer_state';
import styles from './create_offer_dialog.module.css';

/**
 * Made once outside the component, so the field receives the same array on each draw.
 */
const AMOUNT_FORMATTERS = [digitsOnlyFormatter];

/** The sheet of one subsidy: its name, "确定", the amount per month and a remark. */
function CreateOfferDialog(props: CreateOfferDialogProps) {
  const state = usePageState(() => new CreateOfferState(props));
  // Built on the state above, so it has to come after it. Its texts are copies: a change made to a
  // controller without onChanged would show in the field but not be confirmed.
  const vm = useViewModel(state, (s) => new CreateOfferDialogViewModel(s, props));
  const route = usePageRoute();
  return (
    <div className={styles.sheet} data-testid="create-offer-dialog">
      <div className={styles.header}>
        <span className={styles.title}>{vm.title}</span>
        <ClickAnimateWidget
          scale={1.1}
          label="确定"
          onClick={() => {
            // An empty amount gives no result, so the tap has no effect although the button itself
            // stays clickable. Only the inner label is marked disabled.
            const result = vm.confirm();
            // The route is popped only while it is on top, so a tap cannot close something lying
            // above the sheet.
            if (result && route.isTop) route.pop(result);
          }}
        >
          <span
            className={styles.confirm}
            style={{ background: vm.canConfirm ? '#00C6C4' : '#CFD4DB' }}
            aria-disabled={!vm.canConfirm}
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
            onChanged={(text) => vm.amountChanged(text)}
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
          onChanged={(text) => vm.cmtChanged(text)}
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
  // The type argument ties the value passed to route.pop to the promise's result. A missing
  // context is handed on as it is, and a subsidy without a name gives an empty title.
  return showCustomModalBottomSheet<CreateOfferResult>(() => <CreateOfferDialog {...props} />, context, {
    title: props.name ?? '',
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    isScrollControlled: true,
  });
}
