import { UserRepository } from '../../login/repository/user_repository';

export const PersonPhotoUtil = {
  /** Whether the id is the signed-in user's own in the current company; never for an absent or empty id. */
  isMyAccountUid(uid: string | null | undefined): boolean {
    if (!uid) return false;
    const own = UserRepository.getInstance().getCurrentCompanyInfo().userid;
    return !!own && own === uid;
  },
};
