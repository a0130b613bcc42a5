/*
 * Describes how the hero list's pages are fetched and read back, and hands the row operations to
 * the home feed's service. `heroPages` returns a source that is called with a page number, and a
 * fetched or stored answer counts only if it contains its page. Operations that change an item
 * carry the caller's request id; a like goes without one.
 */
import type { RequestId } from '@base/http/request_intent';
import { BuildSettings } from '@config/build_settings';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { IndexListEntity } from '../../main/entity/index_list_entity';
import { IndexNewsService } from '../../main/service/index_news_service';

/**
 * Must be the same for each page of a list, or the page numbers would skip or repeat items.
 */
const HERO_PAGE_SIZE = 20;

type Done = Promise<ServiceResult<BaseResponseBean>>;

/**
 * The hero news list's pages, and the operations of its rows, which are the
 * home feed's own.
 */
export class CompanyEventsService {
  private readonly news = new IndexNewsService();

  /** The hero posts, a page at a time; a success without its page is the list's failure. */
  heroPages(): PageSource<IndexListEntity> {
    const url = `${BuildSettings.apiHost}/app/appGetHeroNewsList`;
    return {
      key: url,
      // For the first page the query reads current=1&size=20, followed by the session's authId and
      // companyid.
      page: (current) =>
        requestEntity(
          () => HttpUtils.get({ current, size: HERO_PAGE_SIZE, ...SESSION }, url),
          (m) => IndexListEntity.fromMap(m),
          { requires: (a) => a.hasPage(), logAs: '英雄帖列表' },
        ),
      readStored: (m) => {
        const stored = IndexListEntity.fromMap(m);
        // Undefined keeps a stored answer without its page from passing for an empty list.
        return stored?.hasPage() ? stored : undefined;
      },
    };
  }

  like(type: string, newsid: string): Done {
    return this.news.like(type, newsid);
  }

  setTop(newsid: string, requestId: RequestId): Done {
    return this.news.setTop(newsid, requestId);
  }

  cancelTop(newsid: string, requestId: RequestId): Done {
    return this.news.cancelTop(newsid, requestId);
  }

  delete(newsid: string, requestId: RequestId): Done {
    return this.news.remove(newsid, requestId);
  }

  changeTag(lid: string, newsid: string, requestId: RequestId): Done {
    return this.news.changeTag(lid, newsid, requestId);
  }
}
