import type { JsonMap } from '@base/utils/json_reader';
import { subsidyJsonModel } from '../vo/subsidy_json_model';

/** The subsidy whose pay time the offer carries as "socialpaytype". */
export const SOCIAL_SUBSIDY_NAME = '社保补贴';
/** 参保信息 "社保转补贴": the choice that brings the automatic social-security subsidy. */
export const SOCIAL_SECURITY_AS_SUBSIDY = '03';

/** The pay times of the 社保补贴, in the order the box offers them, with their codes. */
export const SOCIAL_PAY_TYPES: ReadonlyMap<string, string> = new Map([
  ['转正再发', '02'],
  ['入职即发', '01'],
]);

/** The box's text of a pay-time code: "入职即发" for "01", else "转正再发". */
export function socialPayTypeText(code: string | null | undefined): string {
  return code === '01' ? '入职即发' : '转正再发';
}

/** The list as "subsidyjson" carries it: keys in their order, no spaces, texts for every value but noEdit. */
export function subsidyJsonText(list: readonly subsidyJsonModel[]): string {
  return JSON.stringify(
    list.map((m) => ({
      subid: m.subid ?? '',
      amount: m.amount ?? '',
      cmt: m.cmt ?? '',
      name: m.name ?? '',
      noEdit: m.noEdit,
    })),
  );
}

/** The subsidy the subsidy dialog closed with. */
export function subsidyOfResult(result: JsonMap): subsidyJsonModel {
  return subsidyJsonModel.fromMap(result) ?? new subsidyJsonModel();
}

function sameSubsidy(a: subsidyJsonModel, b: { subid?: string; amount?: string; cmt?: string }): boolean {
  return (
    (a.subid ?? '') === (b.subid ?? '') &&
    (a.amount ?? '') === (b.amount ?? '') &&
    (a.cmt ?? '') === (b.cmt ?? '')
  );
}

/** The position of the last subsidy with this id, amount and remark; -1 when none. */
export function lastMatchOf(
  list: readonly subsidyJsonModel[],
  row: { subid?: string; amount?: string; cmt?: string },
): number {
  for (let i = list.length - 1; i >= 0; i--) if (sameSubsidy(list[i]!, row)) return i;
  return -1;
}

/** The subsidy names offered and their ids, parallel, in the server's order. */
export interface SubsidyNames {
  ids: readonly string[];
  names: readonly string[];
}

/** The id of a name: that of its last equal name; nothing when the name is not offered. */
export function subsidyIdOf(names: SubsidyNames, name: string): string | undefined {
  const at = names.names.lastIndexOf(name);
  return at < 0 ? undefined : names.ids[at];
}

/** The names (and ids) that no subsidy of the list uses yet. */
export function leftSubsidyNames(names: SubsidyNames, list: readonly subsidyJsonModel[]): SubsidyNames {
  const used = new Set(list.map((m) => m.name));
  const ids: string[] = [];
  const left: string[] = [];
  names.names.forEach((name, i) => {
    if (used.has(name)) return;
    left.push(name);
    ids.push(names.ids[i] ?? '');
  });
  return { ids, names: left };
}
