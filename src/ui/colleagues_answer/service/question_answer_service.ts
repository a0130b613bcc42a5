import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR, UNREADABLE_DATA } from '@base/http/failure_texts';
import { FormBody } from '@base/http/form_body';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type ContentRequestId, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type AnswerOptions, type ServiceResult } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import type { JsonMap } from '@base/utils/json_reader';
import type { AddAnswerModel, AddQuestionModel } from '../entity/add_question_model';
import { AnswerListDetailEntity } from '../entity/answer_list_detail_entity';
import { QuestionsVisibleEntity } from '../entity/questions_visible_entity';
import { ToAnswerDetailEntity } from '../entity/to_answer_detail_entity';
import { ToAnswerDetailListEntity } from '../entity/to_answer_detail_list_entity';
import { ToAnswerEntity } from '../entity/to_answer_entity';
import { ToAnswerHomeEntity } from '../entity/to_answer_home';

/** Put before what went wrong when a Q&A request failed or its answer could not be read. */
const REQUEST_ERROR_PREFIX = '请求错误：';

type Params = Record<string, string | ContentRequestId>;

/**
 * A Q&A request: the token first and never the company, then `params` in
 * the order they are sent; a GET's in the query, a POST's as its form.
 */
function qaRequest(method: 'get' | 'post', path: string, params: Params = {}) {
  const map = { authId: SESSION_AUTH_ID, ...params };
  const url = BuildSettings.apiHost + path;
  return () =>
    method === 'get' ? HttpUtils.get(map, url) : HttpUtils.post(url, { body: FormBody.fromMap(map) });
}

/**
 * How a Q&A answer reads: no body is "后台数据错误"; a failed request or an
 * answer that cannot be read is "请求错误：" and what went wrong; a failure's
 * log line starts with `logAs`.
 */
function qaOptions<E>(logAs: string): AnswerOptions<E> {
  return {
    noBody: DATA_ERROR,
    notMap: REQUEST_ERROR_PREFIX + UNREADABLE_DATA,
    failurePrefix: REQUEST_ERROR_PREFIX,
    logAs,
  };
}

const readEnvelope = (m: JsonMap) => BaseResponseBean.fromMap(m);

/** A Q&A write: posted with the session, read as a plain envelope. */
function qaWrite(path: string, params: Params, logAs: string): Promise<ServiceResult<BaseResponseBean>> {
  return requestEntity(qaRequest('post', path, params), readEnvelope, qaOptions(logAs));
}

export const QUESTION_LIST_PATH = '/app/appQuestionsListThird';
const ANSWER_LIST_PATH = '/app/appAnswersList';
const PAGE_SIZE = '20';

/**
 * The Q&A requests: the question and answer lists, counts, a question's
 * detail and audience, asking, editing, deleting and ignoring, answers,
 * essence marks, likes, an answer's detail and its comments. Telling the pages
 * what a change made stale is the caller's, which knows what it changed.
 */
export class QuestionAnswerService {
  /**
   * A question list of the Q&A home by its type code, 20 a page, its first
   * page stored. `onAnswer` hears every answer read, the stored first page
   * and refusals included. A refusal shows its message; a success without
   * its page is no list: the list shows its failure, never an empty list.
   */
  questionPages(type: string, onAnswer: (answer: ToAnswerEntity) => void): PageSource<ToAnswerEntity> {
    const url = BuildSettings.apiHost + QUESTION_LIST_PATH;
    return {
      key: url,
      page: async (current) => {
        const read = await requestEntity(
          () => HttpUtils.get({ current, authId: SESSION_AUTH_ID, type, size: PAGE_SIZE }, url),
          (m) => ToAnswerEntity.fromJson(m),
          { keepRefusals: true, requires: (a) => a.hasPage(), logAs: '同事问答->列表错误' },
        );
        if (read.ok) onAnswer(read.value);
        return read;
      },
      readStored: (map) => {
        const stored = ToAnswerEntity.fromJson(map);
        if (stored) onAnswer(stored);
        return stored;
      },
    };
  }

  /**
   * An answer list of a question by its kind, 20 a page, asked by POST with
   * the query alone. `onAnswer` hears every answer read, refusals included.
   */
  answerPages(
    qid: string,
    type: string,
    onAnswer: (answer: ToAnswerDetailListEntity) => void,
  ): PageSource<ToAnswerDetailListEntity> {
    const url = BuildSettings.apiHost + ANSWER_LIST_PATH;
    return {
      key: url,
      page: async (current) => {
        const read = await requestEntity(
          () =>
            HttpUtils.post(url, { query: { current, authId: SESSION_AUTH_ID, type, size: PAGE_SIZE, qid } }),
          (m) => ToAnswerDetailListEntity.fromJson(m),
          { keepRefusals: true, requires: (a) => a.hasPage(), logAs: '同事问答->回答列表错误' },
        );
        if (read.ok) onAnswer(read.value);
        return read;
      },
    };
  }

  getQuestionsCntThird(): Promise<ServiceResult<ToAnswerHomeEntity>> {
    return requestEntity(
      qaRequest('get', '/app/getQuestionsCntThird'),
      ToAnswerHomeEntity.formMap,
      qaOptions('同事问答->首页数字内容错误：----'),
    );
  }

  appQuestionDetails(qid: string): Promise<ServiceResult<ToAnswerDetailEntity>> {
    return requestEntity(
      qaRequest('post', '/app/appQuestionDetails', { qid }),
      ToAnswerDetailEntity.formMap,
      qaOptions('同事问答->详情错误：----'),
    );
  }

  questionsVisibleDetails(qid: string): Promise<ServiceResult<QuestionsVisibleEntity>> {
    return requestEntity(
      qaRequest('post', '/app/questionsVisibleDetails', { qid }),
      QuestionsVisibleEntity.formMap,
      qaOptions('同事问答->统计错误：----'),
    );
  }

  appDeleteQuestions(qid: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    const params = { qid, [REQUEST_ID]: requestId };
    return qaWrite('/app/appDeleteQuestions', params, '同事问答->删除错误：----');
  }

  /** `type` is the row's ignore value as it was loaded: the server reads it so. */
  appIgnoreQuestions(
    qid: string,
    type: string | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const params = { qid, type: type ?? '', [REQUEST_ID]: requestId };
    return qaWrite('/app/appIgnoreQuestions', params, '同事问答->忽略错误：----');
  }

  /** `essence` "01" marks an essence answer, "00" takes the mark back. */
  appUpdateAnswerEssence(
    aid: string,
    essence: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const params = { aid, essence, [REQUEST_ID]: requestId };
    return qaWrite('/app/appUpdateAnswerEssence', params, '同事问答->精华错误：----');
  }

  /** `delflg` "00" likes the answer, "01" takes the like back. */
  saveQuestionsAnswersLike(
    aid: string,
    delflg: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const params = { aid, delflg, [REQUEST_ID]: requestId };
    return qaWrite('/app/saveQuestionsAnswersLike', params, '同事问答->给回答点赞/取消点赞错误：----');
  }

  getAnswersDetails(aid: string): Promise<ServiceResult<AnswerListDetailEntity>> {
    return requestEntity(
      qaRequest('get', '/app/getAnswersDetails', { aid }),
      AnswerListDetailEntity.formMap,
      qaOptions('同事问答->回答详情错误：----'),
    );
  }

  /**
   * A comment on the answer (`type` "00"), or with `isReply` a reply to the
   * comment `toacid` of `touserid`, whose text was `tocontent`. `requestId`
   * names the tap it was sent for, the same on every try.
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
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const params: Params = { aid: args.aid, content: args.content, type: args.type };
    if (isReply) {
      Object.assign(params, {
        toacid: args.toacid ?? '',
        touserid: args.touserid ?? '',
        tocontent: args.tocontent ?? '',
      });
    }
    params[REQUEST_ID] = requestId;
    return qaWrite('/app/saveAnswersComment', params, '同事问答->给回答评论错误：----');
  }

  /** `requestId` names the tap the answer was sent for, the same on every try. */
  appSaveAnswers(model: AddAnswerModel, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    const params = {
      content: model.content ?? '',
      picvideourl: model.picvideourl ?? '',
      qid: model.qid ?? '',
      anonymousflg: model.anonymousflg ?? '',
      [REQUEST_ID]: requestId,
    };
    return qaWrite('/app/appSaveAnswers', params, '同事问答->回答错误：----');
  }

  /** An edit changes only the text, the media and the supplement: neither the choice nor the audience is sent. */
  appUpdateQuestions(qid: string, model: AddQuestionModel): Promise<ServiceResult<BaseResponseBean>> {
    const params = {
      qid,
      content: model.content ?? '',
      picvideourl: model.picvideourl ?? '',
      supplement: model.supplement ?? '',
    };
    return qaWrite('/app/appUpdateQuestions', params, '同事问答->编辑错误：----');
  }

  /** `requestId` names the tap the question was sent for, the same on every try. */
  appSaveQuestions(model: AddQuestionModel, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    const params = {
      mustanswer: model.mustanswer ?? '',
      content: model.content ?? '',
      picvideourl: model.picvideourl ?? '',
      supplement: model.supplement ?? '',
      departmentid: model.departmentid ?? '',
      projectid: model.projectid ?? '',
      city: model.city ?? '',
      [REQUEST_ID]: requestId,
    };
    return qaWrite('/app/appSaveQuestions', params, '同事问答->发布错误：----');
  }
}
