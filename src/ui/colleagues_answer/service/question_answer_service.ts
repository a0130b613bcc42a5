import { BuildSettings } from '../../../config/build_settings';
import { RyEventBus } from '../../../ry_base/event_bus/ry_event_bus';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { DATA_ERROR, UNREADABLE_DATA } from '../../../ry_base/http/failure_texts';
import { FormBody } from '../../../ry_base/http/form_body';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { requestEntity, safeCallback } from '../../../ry_base/http/service_call';
import type { JsonMap } from '../../../ry_base/utils/json_reader';
import { UserRepository } from '../../login/repository/user_repository';
import type { AddAnswerModel, AddQuestionModel } from '../entity/add_question_model';
import { AnswerListDetailEntity } from '../entity/answer_list_detail_entity';
import { QuestionsVisibleEntity } from '../entity/questions_visible_entity';
import { ToAnswerDetailEntity } from '../entity/to_answer_detail_entity';
import { ToAnswerHomeEntity } from '../entity/to_answer_home';
import {
  AddQuestionEvent,
  RefreshAllAnswerListEvent,
  RefreshAllToAnswerListEvent,
  RefreshAnswerDetailEvent,
  RefreshBestAnswerListEvent,
  RefreshHaveToAnswerListEvent,
  RefreshToAnswerListEvent,
  RefreshUnansweredListEvent,
} from '../event/answer_events';
import { RefreshHomeAnswerEvent } from '../event/refresh_home_answer_event';

/** Put before what went wrong when a Q&A request failed or its answer could not be read. */
export const REQUEST_ERROR_PREFIX = '请求错误：';

type Params = Record<string, string>;
type EventClass = new () => object;

interface Call<E> {
  method: 'get' | 'post';
  path: string;
  /** The parameters after `authId`, in the order they are sent. */
  params?: Params;
  read: (map: JsonMap) => E | undefined;
  /** How the log line of a failure starts. */
  logAs: string;
  /** Sent on success before the caller hears of it, in this order. */
  before?: EventClass[];
  /** Sent on success after the caller heard of it, in this order. */
  after?: EventClass[];
}

const readEnvelope = (m: JsonMap) => BaseResponseBean.fromMap(m);

function send(events: EventClass[] | undefined): void {
  for (const Event of events ?? []) RyEventBus.global.send(new Event());
}

/**
 * Every Q&A request but the two paged lists: counts, a question's detail and
 * audience, asking, editing, deleting and ignoring, answers, essence marks,
 * likes, an answer's detail and its comments. Each call reports once through
 * its callback and, after a change the server took, tells the pages that went
 * stale; a failure tells nobody.
 */
export class QuestionAnswerService {
  getQuestionsCntThird(callback?: BaseCallback<ToAnswerHomeEntity> | null): Promise<void> {
    return this.call(callback, {
      method: 'get',
      path: '/app/getQuestionsCntThird',
      read: ToAnswerHomeEntity.formMap,
      logAs: '同事问答->首页数字内容错误：----',
    });
  }

  appQuestionDetails(qid: string, callback?: BaseCallback<ToAnswerDetailEntity> | null): Promise<void> {
    return this.call(callback, {
      method: 'post',
      path: '/app/appQuestionDetails',
      params: { qid },
      read: ToAnswerDetailEntity.formMap,
      logAs: '同事问答->详情错误：----',
    });
  }

  questionsVisibleDetails(
    qid: string,
    callback?: BaseCallback<QuestionsVisibleEntity> | null,
  ): Promise<void> {
    return this.call(callback, {
      method: 'post',
      path: '/app/questionsVisibleDetails',
      params: { qid },
      read: QuestionsVisibleEntity.formMap,
      logAs: '同事问答->统计错误：----',
    });
  }

  appDeleteQuestions(qid: string, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.call(callback, {
      method: 'post',
      path: '/app/appDeleteQuestions',
      params: { qid },
      read: readEnvelope,
      logAs: '同事问答->删除错误：----',
      before: [RefreshAllAnswerListEvent, RefreshHomeAnswerEvent],
    });
  }

  /** `type` is the row's ignore value as it was loaded: the server reads it so. */
  appIgnoreQuestions(
    qid: string,
    type: string | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.call(callback, {
      method: 'post',
      path: '/app/appIgnoreQuestions',
      params: { qid, type: type ?? '' },
      read: readEnvelope,
      logAs: '同事问答->忽略错误：----',
      after: [
        RefreshHomeAnswerEvent,
        RefreshToAnswerListEvent,
        RefreshAllToAnswerListEvent,
        RefreshHaveToAnswerListEvent,
        RefreshUnansweredListEvent,
      ],
    });
  }

  /** `essence` "01" marks an essence answer, "00" takes the mark back. */
  appUpdateAnswerEssence(
    aid: string,
    essence: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.call(callback, {
      method: 'post',
      path: '/app/appUpdateAnswerEssence',
      params: { aid, essence },
      read: readEnvelope,
      logAs: '同事问答->精华错误：----',
      after: [RefreshAnswerDetailEvent, RefreshAllToAnswerListEvent],
    });
  }

  /** `delflg` "00" likes the answer, "01" takes the like back. */
  saveQuestionsAnswersLike(
    aid: string,
    delflg: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.call(callback, {
      method: 'post',
      path: '/app/saveQuestionsAnswersLike',
      params: { aid, delflg },
      read: readEnvelope,
      logAs: '同事问答->给回答点赞/取消点赞错误：----',
      after: [RefreshBestAnswerListEvent],
    });
  }

  getAnswersDetails(aid: string, callback?: BaseCallback<AnswerListDetailEntity> | null): Promise<void> {
    return this.call(callback, {
      method: 'get',
      path: '/app/getAnswersDetails',
      params: { aid },
      read: AnswerListDetailEntity.formMap,
      logAs: '同事问答->回答详情错误：----',
    });
  }

  /**
   * A comment on the answer (`type` "00"), or with `isReply` a reply to the
   * comment `toacid` of `touserid`, whose text was `tocontent`.
   */
  saveAnswersComment(
    isReply: boolean,
    args: {
      aid: string;
      content: string;
      type: string;
      toacid?: string;
      touserid?: string;
      tocontent?: string;
    },
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    const params: Params = { aid: args.aid, content: args.content, type: args.type };
    if (isReply) {
      Object.assign(params, {
        toacid: args.toacid ?? '',
        touserid: args.touserid ?? '',
        tocontent: args.tocontent ?? '',
      });
    }
    return this.call(callback, {
      method: 'post',
      path: '/app/saveAnswersComment',
      params,
      read: readEnvelope,
      logAs: '同事问答->给回答评论错误：----',
    });
  }

  appSaveAnswers(model: AddAnswerModel, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.call(callback, {
      method: 'post',
      path: '/app/appSaveAnswers',
      params: {
        content: model.content ?? '',
        picvideourl: model.picvideourl ?? '',
        qid: model.qid ?? '',
        anonymousflg: model.anonymousflg ?? '',
      },
      read: readEnvelope,
      logAs: '同事问答->回答错误：----',
      after: [
        RefreshAllAnswerListEvent,
        RefreshHomeAnswerEvent,
        RefreshAnswerDetailEvent,
        RefreshBestAnswerListEvent,
      ],
    });
  }

  /** An edit changes only the text, the media and the supplement: neither the choice nor the audience is sent. */
  appUpdateQuestions(
    qid: string,
    model: AddQuestionModel,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.call(callback, {
      method: 'post',
      path: '/app/appUpdateQuestions',
      params: {
        qid,
        content: model.content ?? '',
        picvideourl: model.picvideourl ?? '',
        supplement: model.supplement ?? '',
      },
      read: readEnvelope,
      logAs: '同事问答->编辑错误：----',
      before: [
        RefreshToAnswerListEvent,
        RefreshHaveToAnswerListEvent,
        RefreshAnswerDetailEvent,
        RefreshBestAnswerListEvent,
        RefreshHomeAnswerEvent,
        RefreshAllToAnswerListEvent,
      ],
    });
  }

  appSaveQuestions(model: AddQuestionModel, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.call(callback, {
      method: 'post',
      path: '/app/appSaveQuestions',
      params: {
        mustanswer: model.mustanswer ?? '',
        content: model.content ?? '',
        picvideourl: model.picvideourl ?? '',
        supplement: model.supplement ?? '',
        departmentid: model.departmentid ?? '',
        projectid: model.projectid ?? '',
        city: model.city ?? '',
      },
      read: readEnvelope,
      logAs: '同事问答->发布错误：----',
      after: [
        RefreshToAnswerListEvent,
        RefreshHaveToAnswerListEvent,
        RefreshHomeAnswerEvent,
        RefreshAllToAnswerListEvent,
        AddQuestionEvent,
      ],
    });
  }

  private async call<E extends BaseResponseBean>(
    callback: BaseCallback<E> | null | undefined,
    call: Call<E>,
  ): Promise<void> {
    // Q&A requests carry the token alone, never the company.
    const params = { authId: UserRepository.getInstance().getAuthId(), ...call.params };
    const url = BuildSettings.apiHost + call.path;
    const result = await requestEntity(
      () =>
        call.method === 'get'
          ? HttpUtils.get(params, url)
          : HttpUtils.post(url, { body: FormBody.fromMap(params) }),
      call.read,
      {
        noBody: DATA_ERROR,
        notMap: REQUEST_ERROR_PREFIX + UNREADABLE_DATA,
        failurePrefix: REQUEST_ERROR_PREFIX,
        logAs: call.logAs,
      },
    );
    if (!result.ok) {
      safeCallback(callback?.onError, result.message);
      return;
    }
    send(call.before);
    safeCallback(callback?.onSuccess, result.value);
    send(call.after);
  }
}
