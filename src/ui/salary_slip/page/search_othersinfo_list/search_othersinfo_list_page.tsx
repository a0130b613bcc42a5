import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { EmployeeInfoListPage } from './employee_info_list/employee_info_list_page';

export interface SearchOthersinfoListPageProps {
  /** The slip's month without a leading zero, and its year. */
  month?: string;
  year?: string;
}

/** "搜索人员": the colleagues a manager may open for the month of the own slip. */
export function SearchOthersinfoListPage(props: SearchOthersinfoListPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <TopBarWidget title="搜索人员" bgColor="#FFFFFF" showLine />
      <div style={{ flex: 1, minHeight: 0, overscrollBehavior: 'none' }}>
        <EmployeeInfoListPage month={props.month} year={props.year} />
      </div>
    </div>
  );
}
