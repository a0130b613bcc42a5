import { Json, type JsonMap } from '@base/utils/json_reader';

/** One photo of a record photo type with several photos: its address and its description. */
export class WebImageVo {
  constructor(
    readonly picurl: string = '',
    readonly picurlcontent: string = '',
  ) {}

  /** A missing address or description reads as empty; a value of another kind throws. */
  static fromMap(map: JsonMap): WebImageVo {
    return new WebImageVo(Json.str(map, 'picurl') ?? '', Json.str(map, 'picurlcontent') ?? '');
  }

  /** Exactly the two keys, in this order: the stored form the server keeps. */
  toJson(): { picurl: string; picurlcontent: string } {
    return { picurl: this.picurl, picurlcontent: this.picurlcontent };
  }
}
