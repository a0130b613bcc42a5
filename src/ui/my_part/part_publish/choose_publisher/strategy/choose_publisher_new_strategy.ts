import { NamedRouteOpener } from '@router/named_route_opener';
import { LogUtils } from '@base/log/log_utils';
import { RouterUtils } from '@base/navigator/router_utils';
import type { ViewContext } from '@base/widget/view_context';
import { ComeFrom } from '@ui/repeat_link/vo/come_from';
import { ChoosePublisherReleaseType } from '../vo/choose_publisher_type';
import { ChoosePublisherBaseStrategy } from './choose_publisher_base_strategy';

export const NO_RELEASE_TYPE = '发布类型获取失败';

/**
 * A first choice: for a question the chooser closes with [record, people
 * count]; for a post, an article or a link it gives its place to that
 * editor, which gets the audience.
 */
export class ChoosePublisherNewStrategy extends ChoosePublisherBaseStrategy {
  confirmManage(context: ViewContext | null): void {
    const state = this.state;
    const count = state.count;
    if (!context || count === 0) return;
    const result = state.result();
    const audience = {
      cityCheckList: result.cityCheckList,
      projectCheckList: result.projectCheckList,
      departmentCheckList: result.departmentCheckList,
      typeList: result.typeList,
    };
    let editor;
    switch (state.releaseType) {
      case ChoosePublisherReleaseType.answer:
        state.close([result, count]);
        return;
      case ChoosePublisherReleaseType.dynamic:
        editor = NamedRouteOpener.page('PartDynamicPublishPage', audience);
        break;
      case ChoosePublisherReleaseType.information:
        editor = NamedRouteOpener.page('PartReleaseInfoPage', audience);
        break;
      case ChoosePublisherReleaseType.link:
        // The home mode for department links: the forum line of the community modes cannot be set here.
        editor = NamedRouteOpener.page('RepeatLinkPage', { ...audience, comeFrom: ComeFrom.MY_PART });
        break;
      default:
        state.toast(NO_RELEASE_TYPE);
        return;
    }
    // Every editor has its route; only a test's own table lacks one.
    if (!editor) return LogUtils.e('no editor route for the audience');
    RouterUtils.popAndPush(editor);
  }
}
