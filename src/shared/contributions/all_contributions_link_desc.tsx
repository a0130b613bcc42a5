/*
 * Shows a long text in full in a bottom sheet, under a title row with a close picture. The class
 * keeps the context and texts it was built with and `show` hands them to the sheet, so the cards
 * make an instance and show it in one go.
 */
import { LogUtils } from '../../ry_base/log/log_utils';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { showCustomModalBottomSheet } from '../../widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { SheetTitleRow } from '../../widget/custom_modal_bottom_sheet/sheet_title_row';
import closeIcon from './images/question_visible_detail_close.svg';
import styles from './all_contributions_link_desc.module.css';

function LinkDescSheet(props: { title: string; subtitle: string; text: string }) {
  return (
    <div className={styles.sheet} data-testid="contribution-text-sheet">
      <SheetTitleRow title={props.title} subtitle={props.subtitle} closeIcon={closeIcon} closeSize={25} />
      <div className={styles.body}>{props.text}</div>
    </div>
  );
}

/** The whole text of a link's opinion or a poster's description, in a sheet. */
export class AllContributionsLinkDetailView {
  constructor(
    private readonly context: ViewContext | null | undefined,
    private readonly title: string,
    private readonly subtitle: string | null | undefined,
    private readonly text: string | null | undefined,
  ) {}

  /** Opens the sheet and returns at once. */
  show(): void {
    // The promise is not awaited, so a failed opening is caught and logged here; otherwise it
    // would surface as an unhandled rejection. A null subtitle or text becomes an empty string.
    showCustomModalBottomSheet(
      () => <LinkDescSheet title={this.title} subtitle={this.subtitle ?? ''} text={this.text ?? ''} />,
      this.context,
      { backgroundColor: 'transparent', barrierColor: 'rgba(0, 0, 0, 0.3)' },
    ).catch((e: unknown) => LogUtils.e(e));
  }
}
