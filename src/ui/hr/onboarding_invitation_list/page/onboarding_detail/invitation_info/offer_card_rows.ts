import type { subsidyJsonModel } from '../../create_induction_invitation/vo/subsidy_json_model';
import {
  OFFER_FIELDS,
  type OfferFieldRow,
  type OfferStepCode,
} from '../../create_induction_invitation/vo/offer_fields';
import { InvitationInfoListItemVo } from './invitation_info_list_item_vo';

/** The card's sections: one per step of the form that filled them. */
const SECTIONS: readonly [OfferStepCode, string][] = [
  ['01', '基本信息'],
  ['02', '入职报到'],
  ['03', '其他信息'],
];

/** Where a card reads an offer from: the form's preview before it goes out, the stored offer after. */
export interface OfferCardSource {
  /** The text the card shows for a field. */
  text(field: OfferFieldRow): string | null | undefined;
  /** The pictures of a field that has them, as JSON text. */
  pictures(field: OfferFieldRow): string | null | undefined;
  /** A trial hire's offer (else an intern's). */
  trial: boolean;
  onsite: boolean;
  /** "月" or "日", after "¥amount/". */
  unit: string;
  subsidies: readonly subsidyJsonModel[];
}

export function subsidyText(s: subsidyJsonModel): string {
  const base = `¥${s.amount ?? ''}/月`;
  return s.cmt ? `${base}（${s.cmt}）` : base;
}

/**
 * The card of an offer, in the table's order: a section per step, each field
 * the card shows in its place, left empty where the offer's kind leaves it
 * out, so every card has its rows at the same places; the subsidies stand in
 * the place of their field, one row each.
 */
export function offerCardRows(source: OfferCardSource): (InvitationInfoListItemVo | undefined)[] {
  const fits = (field: OfferFieldRow) =>
    field.when === undefined ||
    (field.when === 'onsite' ? source.onsite : (field.when === 'trial') === source.trial);
  const rows: (InvitationInfoListItemVo | undefined)[] = [];
  for (const [step, heading] of SECTIONS) {
    if (step !== '01') rows.push(InvitationInfoListItemVo.line());
    rows.push(InvitationInfoListItemVo.heading(heading));
    for (const field of OFFER_FIELDS as readonly OfferFieldRow[]) {
      if (field.step !== step || field.card === undefined) continue;
      if (field.key === 'subsidyjson') {
        for (const s of source.subsidies)
          rows.push(InvitationInfoListItemVo.field(s.name ?? '', subsidyText(s)));
        continue;
      }
      if (!fits(field)) {
        rows.push(undefined);
        continue;
      }
      const text = source.text(field);
      rows.push(
        InvitationInfoListItemVo.field(
          field.card,
          field.pay ? `¥${text ?? ''}/${source.unit}` : text,
          field.pictures ? source.pictures(field) : undefined,
        ),
      );
    }
  }
  return rows;
}
