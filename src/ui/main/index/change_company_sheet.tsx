/*
 * Shows a bottom sheet that lists the user's companies and reports the one tapped. The caller
 * passes the list, the current id and a callback; each row compares its own id with the current
 * one to decide whether it is marked and whether it reacts to a tap. A tap on another row first
 * closes the sheet's route and then calls the callback, so the choice travels through the callback
 * and not through the promise the opener returns.
 */
import type { ViewContext } from '@base/widget/view_context';
import { SafeText } from '@base/widget/safe_text';
import { MyBehavior } from '@controls/widget/my_behavior';
import { usePageRoute } from '@base/navigator/page_route';
import { CompanyLogo } from '@widget/cache_image/company_logo';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
} from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import type { UserCompanyInfoBean } from '../../login/entity/user_company_info_bean';
import { changeCompanySheetHeight, departmentPostLine } from './index_header_rules';
import { IndexImages } from './index_images';
import styles from './change_company_sheet.module.css';

export interface ChangeCompanySheetProps {
  /**
   * Rows appear in this order, and the length alone sets the sheet's height.
   */
  companies: readonly UserCompanyInfoBean[];
  /**
   * When undefined, no row is marked. A company without an id is never the current one either,
   * even if both are undefined.
   */
  currentCompanyId: string | undefined;
  /** Another company was picked; the sheet has closed. */
  onPick: (companyid: string) => void;
}

/**
 * The current row gets no click handler, so tapping it neither closes the sheet nor picks
 * anything.
 */
function ChangeCompanyItem(props: { company: UserCompanyInfoBean; current: boolean; onTap: () => void }) {
  const { company, current, onTap } = props;
  // Without a line the whole second row is left out; the dot between department and post has its
  // own flag.
  const line = departmentPostLine(company.departmentname, company.postname);
  return (
    <button
      type="button"
      className={`${styles.item} ${current ? styles.current : ''}`}
      onClick={current ? undefined : onTap}
      aria-current={current ? 'true' : undefined}
      data-testid="company-item"
    >
      <CompanyLogo url={company.companylogo} className={styles.logo} />
      <div className={styles.texts}>
        <SafeText text={company.companyname ?? ''} maxLines={1} className={styles.name} />
        {line ? (
          <div className={styles.second}>
            <SafeText text={line.department} maxLines={1} className={styles.department} />
            {line.dot ? <span>·</span> : null}
            <SafeText text={line.post} maxLines={1} className={styles.post} />
          </div>
        ) : null}
      </div>
      <img className={styles.switchIcon} src={IndexImages.moreQiehuangongsiIco} alt="" />
      {current ? <img className={styles.check} src={IndexImages.xuanzhongQiehuan} alt="" /> : null}
    </button>
  );
}

/** The user's companies, the current one marked; a tap on another closes the sheet and picks it. */
function ChangeCompanySheet(props: ChangeCompanySheetProps) {
  const { companies, currentCompanyId, onPick } = props;
  // The route belongs to the sheet itself, so this component has to be rendered inside the one the
  // opener creates.
  const route = usePageRoute();
  const titleId = useSheetTitleId();
  return (
    <div
      className={styles.sheet}
      style={{ height: `calc(${changeCompanySheetHeight(companies.length)} * var(--rpx))` }}
      data-testid="change-company-sheet"
    >
      <div className={styles.title} id={titleId}>
        切换当前公司:
      </div>
      <div className={`${styles.list} ${MyBehavior.className}`}>
        {companies.map((company, i) => (
          <ChangeCompanyItem
            key={company.companyid ?? i}
            company={company}
            current={!!company.companyid && company.companyid === currentCompanyId}
            onTap={() => {
              // The pop comes before onPick, which may count on the sheet having been told to
              // close. A company without an id just closes the sheet and picks nothing.
              const id = company.companyid;
              route.pop();
              if (id) onPick(id);
            }}
          />
        ))}
      </div>
    </div>
  );
}

export function showChangeCompanyDialog(
  context: ViewContext | null | undefined,
  props: ChangeCompanySheetProps,
): Promise<unknown> {
  // The props are captured when the sheet is opened; a caller that later builds a new company list
  // does not change the sheet on screen.
  return showCustomModalBottomSheet(() => <ChangeCompanySheet {...props} />, context, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.3)',
  });
}
