import { Json, type JsonMap } from '@base/utils/json_reader';

/**
 * One fixed monthly subsidy of an offer. The amount is a text; a stored
 * number is read as its decimal text. An offer's "subsidyjson" is the JSON
 * text of a list of them.
 */
// The offer form's own name, lower case as it travels between its pages.
export class subsidyJsonModel {
  subid?: string;
  amount?: string;
  cmt?: string;
  name?: string;
  noEdit = false;

  constructor(fields: Partial<subsidyJsonModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): subsidyJsonModel | undefined {
    if (!map) return undefined;
    const amount = map.amount;
    return new subsidyJsonModel({
      subid: Json.str(map, 'subid'),
      amount: amount == null ? undefined : typeof amount === 'string' ? amount : Json.text(map, 'amount'),
      cmt: Json.str(map, 'cmt'),
      name: Json.str(map, 'name'),
      noEdit: Json.bool(map, 'noEdit') ?? false,
    });
  }

  toJson(): JsonMap {
    return {
      subid: this.subid ?? null,
      amount: this.amount ?? null,
      cmt: this.cmt ?? null,
      name: this.name ?? null,
      noEdit: this.noEdit,
    };
  }
}
