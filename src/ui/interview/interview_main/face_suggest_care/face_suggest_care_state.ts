/*
 * Supplies the title, search hint and searchable text of the list page for one kind of text.
 */
import type { FaceCareListBean } from '../../entity/face_care_entity';
import { ComponentListViewState } from '@shared/recruiting/component_list/component_list_state';
import type { FaceSuggestCarePageProps } from './face_suggest_care_view_model';

/**
 * The keys match the view model's TEXT_KINDS; a kind added only here would get a title but still
 * show the placeholder.
 */
const TITLES: Record<string, string> = { '00': '注意事项', '01': '其他', '02': '面试建议' };

/** The page of the texts of one kind: its title and search hint. */
export class FaceSuggestCareState extends ComponentListViewState<FaceCareListBean> {
  readonly title: string;

  constructor(props: FaceSuggestCarePageProps) {
    super();
    // A missing or unknown type gives an empty title, which also empties the search hint.
    this.title = TITLES[props.type ?? ''] ?? '';
  }

  get searchHint(): string {
    return this.title === '' ? '' : '输入关键词';
  }

  searchTextOf(row: FaceCareListBean): string {
    return row.content ?? '';
  }
}
