import { StaffFilterViewModel } from './staff_filter_view_model';

/** The personnel selection page's filter: the staff filter and nothing more. */
export class PersonnelSelectionViewModel extends StaffFilterViewModel {}
