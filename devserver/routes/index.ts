/*
 * Collects the back-end's features into one ordered array, each bringing its name, tables, seed
 * and routes as a Feature. The array's order matters, not that of the imports: a seed can build on
 * rows written by the entries before it, and the item counters come last because they count what
 * the others wrote. A new feature therefore has to be imported and also placed in the array, ahead
 * of the counters if its seed writes anything they count. Being imported alone gives it neither
 * tables nor routes.
 */
import type { Feature } from '../context';
import { coreSchema } from '../schema/core';
import { seedCore } from '../seed/core';
import { smsFeature } from './sms';
import { loginFeature } from './login';
import { myPartFeature } from './my_part';
import { indexNewsFeature } from './index_news';
import { itemCountersFeature } from './counters';
import { ossFeature } from './oss';
import { bindFeature } from './bind';
import { versionFeature } from './version';
import { redFlagFeature } from './red_flag';
import { heroFeature } from './hero';
import { searchFeature } from './search';
import { posterFeature } from './poster';
import { manuscriptCenterFeature } from './manuscript_center';
import { workAttendanceFeature } from './work_attendance/work_attendance';
import { attendanceRecordFeature } from './attendance_record';
import { queryFeature } from './query';
import { employeeInfoFeature } from './employee_info';
import { allInfoFeature } from './all_info';
import { hrFeature } from './hr';
import { communityReleatedFeature } from './community_releated/community_releated';
import { punchCardFeature } from './punch_card';
import { mapWebServiceFeature } from './map_web_service';
import { interviewFeature } from './interview';
import { releaseDynamicFeature } from './release_dynamic';
import { dynamicDetailFeature } from './dynamic_detail';
import { repeatLinkFeature } from './repeat_link';
import { releaseInfoFeature } from './release_info';
import { helpFeature } from './help';
import { personSpaceFeature } from './person_space';
import { companyRegisterFeature } from './company_register';
import { salarySlipFeature } from './salary_slip';
import { onboardingFeature } from './onboarding';
import { leaveJobFeature } from './leave_job';
import { billFeature } from './bill';
import { jobOffersFeature } from './job_offers';
import { onboardingOfferFeature } from './onboarding_offer';
import { reminderCenterFeature } from './reminder_center';
import { colleaguesAnswerFeature } from './colleagues_answer';
import { reportFeature } from './report';

/**
 * The core tables and their seed belong to no single endpoint, so they are wrapped as a feature
 * whose register does nothing. That lets them pass through the same steps as the rest, and
 * standing first in the array puts their rows in place before any other seed runs.
 */
const core: Feature = { name: 'core', schema: coreSchema, seed: seedCore, register: () => {} };

/** Every feature of the stand-in back-end; tables are made and seeded in this order. */
export const features: Feature[] = [
  core,
  smsFeature,
  loginFeature,
  myPartFeature,
  indexNewsFeature,
  ossFeature,
  versionFeature,
  bindFeature,
  redFlagFeature,
  heroFeature,
  searchFeature,
  posterFeature,
  manuscriptCenterFeature,
  workAttendanceFeature,
  attendanceRecordFeature,
  queryFeature,
  employeeInfoFeature,
  allInfoFeature,
  hrFeature,
  communityReleatedFeature,
  punchCardFeature,
  mapWebServiceFeature,
  interviewFeature,
  releaseDynamicFeature,
  dynamicDetailFeature,
  repeatLinkFeature,
  releaseInfoFeature,
  helpFeature,
  personSpaceFeature,
  companyRegisterFeature,
  salarySlipFeature,
  onboardingFeature,
  leaveJobFeature,
  billFeature,
  jobOffersFeature,
  onboardingOfferFeature,
  reminderCenterFeature,
  colleaguesAnswerFeature,
  reportFeature,
  // After every seed: it counts what the seeds wrote.
  itemCountersFeature,
];
