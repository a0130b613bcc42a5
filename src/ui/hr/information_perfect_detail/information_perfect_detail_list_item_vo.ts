const TWO_LINE_TITLES = new Set(['户口地址', '现住址']);

/** One row of a card, or a row of two cells side by side. */
export class InformationPerfectDetailListItemVo {
  readonly title?: string;
  readonly value?: string;
  readonly subItems?: InformationPerfectDetailListItemVo[];
  readonly maxLines: number;

  constructor(fields: { title?: string; value?: string; subItems?: InformationPerfectDetailListItemVo[] }) {
    this.title = fields.title;
    this.value = fields.value;
    this.subItems = fields.subItems;
    this.maxLines = this.calculateMaxlines();
  }

  /** The two addresses may take two lines; every other value one. */
  calculateMaxlines(): number {
    return this.title && TWO_LINE_TITLES.has(this.title) ? 2 : 1;
  }
}

const row = (title: string, value: string) => new InformationPerfectDetailListItemVo({ title, value });
const ADDRESS = '上海市浦东新区张江高科技园区碧波路六百九十号三号楼五层东侧大厅';

/** The sample candidate of the page: invented values, the same for every row of the list. */
export const SAMPLE_NAME = '林小满（Manny）';

export function samplePersonRows(): InformationPerfectDetailListItemVo[] {
  return [
    new InformationPerfectDetailListItemVo({ subItems: [row('性别', '女'), row('婚姻状况', '未婚')] }),
    row('手机号', '13900005678'),
    row('个人邮箱', 'manny.lin@example.com'),
    row('QQ号码', '20481024'),
    row('身份证号', '110101199603150021'),
    row('国籍/民族', '中国大陆/汉族'),
    new InformationPerfectDetailListItemVo({ subItems: [row('政治面貌', '团员'), row('身高', '165cm')] }),
    row('紧急联系人', '林大海（13700009876）'),
    row('户口性质', '城镇'),
    row('户口地址', ADDRESS),
    row('现住址', ADDRESS),
  ];
}

export function sampleEducationRows(): InformationPerfectDetailListItemVo[] {
  return [
    row('最高学历', '本科'),
    row('毕业时间', '2018-06-30'),
    row('毕业院校', '华东师范大学'),
    row('院校类型', '211'),
    row('所学专业', '软件工程'),
    row('专业类型', '工学'),
  ];
}
