import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { RequestId } from '@base/http/request_intent';
import type { ServiceResult } from '@base/http/service_call';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { AddAnswerModel } from '../entity/add_question_model';
import { AddQuestionService } from './add_question_service';
import { QuestionAnswerService } from './question_answer_service';

/**
 * Publishing an answer: its local pictures go up first (its videos went up
 * when they were chosen), then the answer is saved with the addresses and the
 * tap's `requestId`.
 */
export class AddAnswerService {
  async operateAnswer(model: AddAnswerModel, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    const list = model.imageVideoList;
    if (list) {
      const uploaded = await new AddQuestionService().uploadPictures(list);
      if (!uploaded.ok) return uploaded;
    }
    // Media never touched are no media: the empty text, as a question without media is sent.
    model.picvideourl = list ? ChooseImageAndVideoListItemVo.listToJson(list) : '';
    return new QuestionAnswerService().appSaveAnswers(model, requestId);
  }
}
