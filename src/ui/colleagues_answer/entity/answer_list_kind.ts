/** The kinds of a question's answer lists. */
export const AnswerListKind = { all: '00', best: '01', mine: '02' } as const;
export type AnswerListKind = (typeof AnswerListKind)[keyof typeof AnswerListKind];
