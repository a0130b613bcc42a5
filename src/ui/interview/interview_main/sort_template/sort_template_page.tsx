/*
 * Shows the template list as a picker, reusing the template pool's view model, search field, rows
 * and styles. The view model fills the paged state, and the pull-to-refresh helper binds that
 * state to the list. A tap on a row pops the route with the whole template item, while a submitted
 * search reloads the list in place.
 */
import { useEffect, useLayoutEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { TemplateSearchField } from '../template_pool/template_search_field';
import { TemplateRows } from '../template_pool/template_pool_item_widget';
import { TemplatePoolViewModel } from '../template_pool/template_pool_view_model';
import { SortTemplateState } from './sort_template_state';
import styles from '../template_pool/template_pool.module.css';

export interface SortTemplatePageProps {
  /** "选择模板" or "更换模板". */
  title?: string;
  /** The template in use: its row's title is teal. */
  chosenId?: string;
}

const placeholder = listPlaceholder({ bgColor: '#f2f4f6' });

/** Picks a template: closes with the tapped one, or nothing by back. */
export function SortTemplatePage(props: SortTemplatePageProps) {
  const state = usePageState(() => new SortTemplateState(props.chosenId ?? ''));
  const vm = useViewModel(state, (s) => new TemplatePoolViewModel(s));
  const route = usePageRoute();
  // A layout effect runs before the ordinary effect below, so the list is already subscribed when
  // the first `refresh()` starts. Swapping the two kinds of effect could let early results go
  // unheard.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  useEffect(() => vm.refresh(), [vm]);

  const list = (
    <TemplateRows rows={state.listData} chosenId={state.chosenId} onTap={(item) => route.pop(item)} />
  );
  return (
    <div className={styles.pickerPage} data-testid="sort-template-page">
      <TopBarWidget title={props.title ?? ''} showLine />
      <TemplateSearchField
        clearable={false}
        onSubmit={(text) => {
          // The text must be set first, because `refresh()` takes no argument and works from what
          // the view model holds.
          vm.setContent(text);
          vm.refresh();
        }}
      />
      <div className={styles.listBox}>
        {PullToRefreshUtils.bind(list, state, vm, {
          placeholder,
          footer: vm.hasMorePages ? PullToRefreshUtils.defaultFooter() : PullToRefreshUtils.emptyFooter(),
        })}
      </div>
    </div>
  );
}
