import { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import { FocusNode } from '../../widget/normal_textfield/focus_node';
import { TextEditingController } from '../../widget/normal_textfield/text_editing_controller';
import type { SearchResultItem } from './entity/search_result_bean';

/**
 * The search page's state: the field, the mode, and the rows of the current
 * search's list.
 */
export class SearchState extends BasePagerState<SearchResultItem> {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** Once on, it stays on until the page closes. */
  isResultMode = false;
  /** Whether the field holds at least one character. */
  hasText = false;
  private readonly stopText: () => void;

  constructor() {
    super();
    this.stopText = this.controller.addListener(() => {
      const has = this.controller.text.length > 0;
      if (has !== this.hasText) this.setState(() => (this.hasText = has));
    });
  }

  enterResultMode(): void {
    if (this.isResultMode) return;
    this.setState(() => (this.isResultMode = true));
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopText();
    this.focusNode.dispose();
    this.controller.dispose();
    super.dispose();
  }
}
