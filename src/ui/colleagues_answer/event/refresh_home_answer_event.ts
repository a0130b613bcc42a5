/** Questions or answers changed: the home page asks for its Q&A counts again. */
export class RefreshHomeAnswerEvent {}
