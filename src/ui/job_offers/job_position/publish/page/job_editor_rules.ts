export const NAME_LIMIT = 20;
export const DESC_LIMIT = 1000;
export const MAIL_LIMIT = 50;
export const REMARK_LIMIT = 200;

/** The warning a text gives on reaching its limit; none below it or when empty. */
export function limitToast(text: string, limit: number): string | undefined {
  return text.length > 0 && text.length >= limit ? `最多输入${limit}字` : undefined;
}

/** The sample of a description, shown and copied alike. */
export const JOB_DESC_SAMPLE = [
  '工作职责：',
  '1.参与操作系统国际安全认证（SIL）工作，包括操作系统内核分析、内核设计文档编写、测试用例开发；',
  '2.深入分析操作系统内核，开发操作系统内核功能、性能测试用例；',
  '3.操作系统自动化测试平台设计开发；',
  '',
  '',
  '任职要求：',
  '1.计算机、自动化相关专业本科毕业，有扎实的数据结构、操作系统基础知识；',
  '2.有嵌入式实时操作系统软件开发经验；',
  '3.熟悉使用C语言、Python语言；',
  '4.有Linux、VxWorks应用开发经验者有先；',
  '5.有Linux内核经验者优先；',
].join('\n');

/** The lines of the sample that are headings. */
export const SAMPLE_HEADINGS = new Set(['工作职责：', '任职要求：']);
