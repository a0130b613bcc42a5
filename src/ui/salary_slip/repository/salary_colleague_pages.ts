import { BuildSettings } from '@config/build_settings';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID, SESSION_COMPANY_ID } from '@base/http/request_session';
import { requestEntity } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { EmployeeReviewDataVo } from '../../hr/employee_review_list/vo/employee_review_data_vo';

const COLLEAGUE_LIST_PATH = '/app/appGetSalaryUserByMonth';
const PAGE_SIZE = 20;

/** What a page of the colleague list is asked for, read when it is sent. */
export interface ColleagueQuery {
  /** The name or phone searched for. */
  name: string;
  /** Two digits. */
  months: string;
  years: string;
}

/**
 * The employees the server lists for one month, a page at a time. Who is
 * paid in a month is the company's own business: the rows stay out of the log.
 */
export function salaryColleaguePages(query: () => ColleagueQuery): PageSource<EmployeeReviewDataVo> {
  const url = BuildSettings.apiHost + COLLEAGUE_LIST_PATH;
  return {
    key: url,
    page: (current) => {
      const { name, months, years } = query();
      return requestEntity(
        () =>
          HttpUtils.get(
            {
              authId: SESSION_AUTH_ID,
              current: current || 1,
              size: PAGE_SIZE,
              companyid: SESSION_COMPANY_ID,
              name,
              months,
              years,
            },
            url,
            { withholdAnswerLog: true },
          ),
        (m) => EmployeeReviewDataVo.fromMap(m),
        { requires: (a) => a.hasPage(), logAs: '工资人员列表' },
      );
    },
  };
}
