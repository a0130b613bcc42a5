/*
 * Supplies the city-specific parts of the free-text picker: the request, how to take the entries
 * out of its answer, and how an entry turns into text and back. The base class calls `request` for
 * each load, which reads the search text at that moment.
 */
import type { BaseState } from '@base/arch/base_state';
import { CreateInductionInvitationService } from '../create_induction_invitation/service/create_induction_invitation_service';
import {
  CreateInductionInvitationCityListItemVo,
  type CreateInductionInvitationCityListVo,
} from '../create_induction_invitation/vo/create_induction_invitation_list_vos';
import { FreeTextPickerViewModel } from './free_text_picker_view_model';

type City = CreateInductionInvitationCityListItemVo;

/**
 * `make` wraps the form's plain text in an entry, so it can be compared with the server's.
 */
const CITY = {
  textOf: (e: City) => e.workaddress ?? '',
  make: (text: string) => Object.assign(new CreateInductionInvitationCityListItemVo(), { workaddress: text }),
};

/** The offer form's city picker; the server filters the cities by the search text. */
export class ChooseCityViewModel extends FreeTextPickerViewModel<City, CreateInductionInvitationCityListVo> {
  searchText = '';

  constructor(state: BaseState, city: string | null | undefined) {
    // `searchText` gets its initial value only after `super` returns, so the base constructor must
    // not read it.
    super(state, city, CITY);
  }

  getSearchStr(): string {
    return this.searchText;
  }

  /** Every change asks again, with the new text. */
  search(text: string): void {
    // Set before `retry`, since the request reads the field.
    this.searchText = text;
    this.redraw();
    this.retry();
  }

  protected request() {
    return new CreateInductionInvitationService().getAllCityList(this.getSearchStr());
  }

  protected entriesOf(answer: CreateInductionInvitationCityListVo) {
    return answer.data?.cityDownList;
  }
}
