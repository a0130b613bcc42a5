/*
 * Draws the department article editor: a top bar with the send button, the blocks under a
 * receivers line, and a toolbar. The view model owns the blocks and the audience; the page
 * subscribes to its streams and passes the user's actions back to it. Sending, choosing receivers
 * and editing blocks all go through that one model, and the page closes by popping its own route.
 */
import { useRef } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import {
  InfoBlockColumn,
  InfoEditorToolbar,
  useInfoEditor,
  type InfoBlockColumnProps,
} from '@shared/editor/block_editor/info_block_views';
import type { PartPublishAudienceProps } from '../../my_part_routes';
import { ReceiversLine } from '@shared/editor/receivers/receivers_line';
import { PartReleaseInfoState } from './part_release_info_state';
import { PartReleashInfoViewModel } from './part_releash_info_view_model';
import styles from './part_release_info_page.module.css';

/**
 * "资讯文章" for chosen departments, projects and cities: the company
 * article editor's blocks under the receivers line. Opened by its name alone
 * it has no receivers, and the article goes as a contribution for review.
 */
export function PartReleaseInfoPage(props: PartPublishAudienceProps) {
  const state = usePageState(() => new PartReleaseInfoState());
  const route = usePageRoute();
  // The list is filled before the model is handed over, so the first draw already has the
  // receivers, title and text blocks.
  const vm = useViewModel(state, (s) => {
    const model = new PartReleashInfoViewModel(s, props);
    model.initList();
    return model;
  });
  const list = useStream(vm.infoListStream, vm.infoList);
  // The send button stays disabled until the model reports that the article can be sent.
  const canPublish = useStream(vm.canPublishStream, false);
  // Shared by the block column and the toolbar, so both work on the same fields.
  const fieldsRef: InfoBlockColumnProps['fieldsRef'] = useRef(null);
  const { openCover } = useInfoEditor(vm, state.context, (v) => route.pop(v));

  // A failed send is caught and logged, since nothing awaits the click and the rejection would
  // otherwise go unhandled.
  return (
    <div className={styles.page} data-testid="part-release-info-page">
      <TopBarWidget
        title="资讯文章"
        showLine
        rightWidget={
          <RightCommitView
            title="发送"
            canCommit={canPublish}
            commitClick={() => void vm.clickPublish(openCover).catch((e: unknown) => LogUtils.e(e))}
          />
        }
      />
      <InfoBlockColumn
        vm={vm}
        list={list}
        titleSize={25}
        cutsTitle={false}
        mediaRatio={0.61}
        fieldsRef={fieldsRef}
        receivers={
          <ReceiversLine
            receivers={vm.receivers}
            context={state.context}
            onChosen={(audience) => vm.audienceChosen(audience)}
            className={styles.receiversRow}
          />
        }
      />
      <InfoEditorToolbar vm={vm} fieldsRef={fieldsRef} />
    </div>
  );
}
