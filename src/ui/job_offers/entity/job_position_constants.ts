/** One code table: the labels of codes "00", "01", … in order, the fallback label and the caption's prefix. */
export interface CodeTable {
  readonly labels: readonly string[];
  readonly fallback: string;
  readonly prefix: string;
}

export const LANGUAGE_LEVELS: CodeTable = {
  labels: ['一般', '良好', '熟练', '精通'],
  fallback: '暂无外语水平',
  prefix: '外语水平',
};

export const EDUCATIONS: CodeTable = {
  labels: ['不限', '初中及以下', '高中', '中技/中专', '大专', '本科', '硕士', 'MBA', '博士'],
  fallback: '暂无学历要求',
  prefix: '学历',
};

export const WORK_SENIORITIES: CodeTable = {
  labels: ['不限', '1年以下', '1-3年', '3-5年', '5-10年', '10年以上'],
  fallback: '暂无经验要求',
  prefix: '经验',
};

/** The code of the label at a place of a table: "00", "01", … */
export function codeAt(index: number): string {
  return String(index).padStart(2, '0');
}

function labelOf(table: CodeTable, code: string | null | undefined): string {
  const i = code == null ? -1 : table.labels.findIndex((_, k) => codeAt(k) === code);
  return i < 0 ? table.fallback : table.labels[i];
}

function captionOf(table: CodeTable, code: string | null | undefined): string {
  const label = labelOf(table, code);
  return code ? table.prefix + label : label;
}

/** The code of a label; one the table does not hold gives the table's last code, as the pickers offer only the table's labels. */
export function codeOf(table: CodeTable, label: string | null | undefined): string {
  const i = label == null ? -1 : table.labels.indexOf(label);
  return codeAt(i < 0 ? table.labels.length - 1 : i);
}

/** The labels and captions of the position's codes. */
export const JobPositionConstants = {
  getLanguageLevel: (code: string | null | undefined) => labelOf(LANGUAGE_LEVELS, code),
  getEducation: (code: string | null | undefined) => labelOf(EDUCATIONS, code),
  getWorkSeniority: (code: string | null | undefined) => labelOf(WORK_SENIORITIES, code),
  getLanguageLevelStr: (code: string | null | undefined) => captionOf(LANGUAGE_LEVELS, code),
  getEducationStr: (code: string | null | undefined) => captionOf(EDUCATIONS, code),
  getWorkSeniorityStr: (code: string | null | undefined) => captionOf(WORK_SENIORITIES, code),
};
