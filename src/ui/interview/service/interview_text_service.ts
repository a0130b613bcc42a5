import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { FaceCareEntity } from '../entity/face_care_entity';
import { SendInviteSuccessEntity } from '../entity/send_invite_success_entity';
import type { FaceCareUploadVo } from '../vo/face_care_upload_vo';
import { type Params, run, session, token, text, printedForm, companyGet, newId } from './interview_call';

/** The texts with pictures (notes, other texts, suggestions) and the offer materials. */
export class InterviewTextService {
  /** The texts of one kind: "00" notes, "01" other, "02" suggestions. */
  getFaceCareList(type: string) {
    return companyGet('/app/appGetInterviewCarefulList', { type }, FaceCareEntity.fromMap);
  }

  /** Adds a text, once per `requestId`; `onSuccess` receives the new text's id. */
  addFaceCare(vo: FaceCareUploadVo, requestId: RequestId) {
    const own = { content: text(vo.content), picjson: text(vo.picjson), type: text(vo.type) };
    return this.addText('/app/appSaveInterviewCareful', own, requestId);
  }

  /** Changes a text: its content and pictures, never its kind. */
  editFaceCare(vo: FaceCareUploadVo, requestId: RequestId) {
    const own = { content: text(vo.content), picjson: text(vo.picjson), id: text(vo.id) };
    return this.editText('/app/appUpdateInterviewCareful', own, requestId);
  }

  /** The offer materials; the kind is the page's own and is not sent. */
  offerList() {
    return companyGet('/app/appGetInterviewFilesList', {}, FaceCareEntity.fromMap);
  }

  /** Adds an offer material ("05", with its title), once per `requestId`; `onSuccess` receives the new id. */
  addOffer(vo: FaceCareUploadVo, requestId: RequestId) {
    const own = {
      content: text(vo.content),
      picjson: text(vo.picjson),
      type: text(vo.type),
      title: text(vo.title),
    };
    return this.addText('/app/appSaveInterviewFiles', own, requestId);
  }

  editOffer(vo: FaceCareUploadVo, requestId: RequestId) {
    const own = {
      content: text(vo.content),
      picjson: text(vo.picjson),
      id: text(vo.id),
      title: text(vo.title),
    };
    return this.editText('/app/appUpdateInterviewFiles', own, requestId);
  }

  /** Deletes an offer material, once per `requestId`. */
  removeOffer(id: string, requestId: RequestId) {
    return printedForm('/app/appDelInterviewFiles', { ...token(), id, [REQUEST_ID]: requestId });
  }

  private addText(path: string, own: Params, requestId: RequestId) {
    return run({
      path,
      method: 'form',
      params: { ...session(), ...own, [REQUEST_ID]: requestId },
      read: SendInviteSuccessEntity.fromMap,
      value: newId('id'),
    });
  }

  private editText(path: string, own: Params, requestId: RequestId) {
    return printedForm(path, { ...session(), ...own, [REQUEST_ID]: requestId });
  }
}
