import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { PersonPhotoUtil } from '../../util/person_photo_util';

const HEAD_TAB = '头像';
const IDENTIFICATION_TAB = '证件照';
const INDUCTION_TAB = '入职照';

/** The owner always sees the onboarding tab; another viewer only when the opener allows it. */
export function photoTabs(uid: string | null | undefined, showInductionTab: boolean | undefined): string[] {
  const tabs = [HEAD_TAB, IDENTIFICATION_TAB];
  if (PersonPhotoUtil.isMyAccountUid(uid) || showInductionTab === true) tabs.push(INDUCTION_TAB);
  return tabs;
}

/** A person's record photos: whether the signed-in user owns them, and the tabs, fixed for the life of the page. */
export class PersonPhotoViewModel extends BaseViewModel {
  readonly isOwner: boolean;
  readonly tabs: readonly string[];

  constructor(state: BaseState, props: { uid?: string; showInductionTab?: boolean }) {
    super(state);
    this.isOwner = PersonPhotoUtil.isMyAccountUid(props.uid);
    this.tabs = photoTabs(props.uid, props.showInductionTab);
  }
}
