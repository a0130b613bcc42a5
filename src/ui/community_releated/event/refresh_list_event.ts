/**
 * The comment lists of the open post or question detail pages reload. A sort
 * code ("00" oldest first, "01" newest first, "02" most liked) also becomes
 * their sort; "05" or none reloads with the present one.
 */
export class RefreshListEvent {
  static readonly classId = 4259;
  constructor(readonly sortCode?: string) {}
}
