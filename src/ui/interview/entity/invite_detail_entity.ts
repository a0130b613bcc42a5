/*
 * Reads the answer for a single invitation into a typed record and writes that record back to
 * JSON. InviteDetailEntity delegates the data part to DataBean, which in turn hands the nested
 * invitation to TemplateListBean. Sibling entity files export other classes named DataBean, so the
 * import path decides which one is meant.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { InterviewAnswer } from './interview_answer';
import { TemplateListBean } from './template_list_bean';

/**
 * The data of one invitation by id: the invitation with its company, its
 * creator, and the ids the invitation detail checks rights against
 * (`createoffer`, `entryhr`, `hruid`).
 */
export class DataBean {
  phone?: string;
  companylogo?: string;
  companyname?: string;
  comInterviewInvitation?: TemplateListBean;
  createname?: string;
  realpicurl?: string;
  entryhr?: string;
  createoffer?: string;
  hruid?: string;
  functionuid?: string;

  static fromMap(map: JsonMap | null | undefined): DataBean | undefined {
    if (!map) return undefined;
    // Naming the class here instead of using "this" lets fromMap be handed over as a bare
    // function, as InviteDetailEntity does.
    const data = new DataBean();
    data.phone = Json.str(map, 'phone');
    data.companylogo = Json.str(map, 'companylogo');
    data.companyname = Json.str(map, 'companyname');
    data.comInterviewInvitation = Json.obj(map, 'comInterviewInvitation', (m) => TemplateListBean.fromMap(m));
    data.createname = Json.str(map, 'createname');
    data.realpicurl = Json.str(map, 'realpicurl');
    data.entryhr = Json.str(map, 'entryhr');
    data.createoffer = Json.str(map, 'createoffer');
    data.hruid = Json.str(map, 'hruid');
    data.functionuid = Json.str(map, 'functionuid');
    return data;
  }

  toJson(): JsonMap {
    // An absent field is written as null so that its key survives JSON.stringify, which drops
    // undefined. An empty text stays empty, because ?? replaces nothing but null and undefined.
    return {
      phone: this.phone ?? null,
      companylogo: this.companylogo ?? null,
      companyname: this.companyname ?? null,
      comInterviewInvitation: this.comInterviewInvitation?.toJson() ?? null,
      createname: this.createname ?? null,
      realpicurl: this.realpicurl ?? null,
      entryhr: this.entryhr ?? null,
      createoffer: this.createoffer ?? null,
      hruid: this.hruid ?? null,
      functionuid: this.functionuid ?? null,
    };
  }
}

/** The answer of one invitation by id. */
export class InviteDetailEntity extends InterviewAnswer<DataBean> {
  static override fromMap(map: JsonMap | null | undefined): InviteDetailEntity | undefined {
    return readDataAnswer(map, (e) => new InviteDetailEntity(e), DataBean.fromMap);
  }
}
