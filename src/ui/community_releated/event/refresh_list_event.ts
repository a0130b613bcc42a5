/**
 * The long post's comment lists reload; a sort code ("00" oldest first, "01" newest
 * first, "02" most liked) also becomes their sort, none keeps the present one. A
 * comment, a reply or a delete reloads them with `ReloadEvent('postComments')`.
 */
export class RefreshListEvent {
  static readonly classId = 4259;
  constructor(readonly sortCode?: string) {}
}
