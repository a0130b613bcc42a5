/*
 * Reads paged answers through a minimal row and answer class, along two paths.
 * `RowsAnswer.fromMap` gives the answer itself or throws, and shows which defaults stand in for
 * absent fields. `readResult` sends a body through `readAnswer` as well, so a bad body comes back
 * as a failure with a kind and a message instead of an exception. Bodies start from `okBody()` and
 * spread their own keys after it, so those keys win.
 */
import { describe, expect, it } from 'vitest';
import { RyHttpResponse } from '../http/ry_http_response';
import { Json, JsonTypeError, type JsonMap } from '../utils/json_reader';
import { readAnswer } from '../http/service_call';
import { okBody } from '../../test/mock_server';
import { PageData, PagedAnswer, readDataAnswer, type RecordPage } from './paged_answer';

class Row {
  constructor(readonly id: string) {}
  static fromMap(map: JsonMap): Row {
    return new Row(Json.str(map, 'id') ?? '');
  }
  toJson(): JsonMap {
    return { id: this.id };
  }
}

/** A list answer as the lists declare theirs: the page under data.page. */
class RowsAnswer extends PagedAnswer<Row, PageData<Row>> {
  static override fromMap(map: JsonMap | null | undefined): RowsAnswer | undefined {
    return readDataAnswer(
      map,
      (e) => new RowsAnswer(e),
      (m) => PageData.read(m, Row.fromMap),
    );
  }
  /**
   * `hasPage`, the rows and both page numbers all go through this hook, so an undefined page gives
   * all their defaults at once.
   */
  protected page(): RecordPage<Row> | undefined {
    return this.data?.page;
  }
}

/** A list's answer as a page source reads it: a success without its page is no page of rows. */
const readResult = (body: unknown) =>
  readAnswer(new RyHttpResponse(200, 'OK', body), RowsAnswer.fromMap, { requires: (a) => a.hasPage() });
/**
 * Drops the failure's kind and message; cases that check those use `readResult`.
 */
const read = (body: unknown) => {
  const result = readResult(body);
  return result.ok ? result.value : undefined;
};

describe('a paged answer', () => {
  it('reads the page object of its data, and writes back what it read', () => {
    const body = {
      ...okBody(),
      data: { page: { records: [{ id: 'a' }, { id: 'b' }], total: 41, size: 20, current: 2, pages: 3 } },
      extra: { kept: true },
    };
    const answer = read(body)!;
    expect(answer.getDataList().map((r) => r.id)).toEqual(['a', 'b']);
    expect([answer.getCurrentPage(), answer.getMaxPage(), answer.isSucceed()]).toEqual([2, 3, true]);
    // Compares written form with written form, not with `body`: `toJson` writes absent fields such
    // as `orders` as null, keys that `body` lacks.
    expect(RowsAnswer.fromMap(answer.toJson())!.toJson()).toEqual(answer.toJson());
    expect(answer.toJson()).toMatchObject({ extra: { kept: true }, data: { page: { total: 41, size: 20 } } });
  });

  it.each([
    ['no data', {}],
    ['data without a page', { data: {} }],
    ['a page without numbers or records', { data: { page: {} } }],
  ])('with %s has no rows and is the first and last page, so the list asks for no more', (_case, body) => {
    const answer = RowsAnswer.fromMap({ ...okBody(), ...body })!;
    // The last page falls back to the current page, which falls back to 1.
    expect([answer.getDataList(), answer.getCurrentPage(), answer.getMaxPage()]).toEqual([[], 1, 1]);
  });

  it('without the number of pages is its own last page', () => {
    const answer = RowsAnswer.fromMap({ ...okBody(), data: { page: { current: 4 } } })!;
    // With `pages` absent the last page follows `current`, giving 4 and 4; a fixed default of 1
    // would put the current page past the last.
    expect([answer.getCurrentPage(), answer.getMaxPage()]).toEqual([4, 4]);
  });

  it('takes the rows of every reloaded page in place of its own', () => {
    const answer = RowsAnswer.fromMap({ ...okBody(), data: { page: { records: [{ id: 'a' }] } } })!;
    // Replaces the records of the existing page object, so the body above must carry a page:
    // without one the call does nothing.
    answer.setMultiPageDataList([new Row('x'), new Row('y')]);
    expect(answer.getDataList().map((r) => r.id)).toEqual(['x', 'y']);
  });

  it('throws on records of the wrong kind, which the reader takes as an answer it cannot use', () => {
    expect(() => RowsAnswer.fromMap({ ...okBody(), data: { page: { records: ['a'] } } })).toThrow(
      JsonTypeError,
    );
    expect(read({ ...okBody(), data: { page: { records: ['a'] } } })).toBeUndefined();
  });
});

describe('reading a list’s answer', () => {
  it.each([
    [
      'a refusal is the list’s failure with its message',
      { success: false, code: '500', msg: '无权查看' },
      'refused',
      '无权查看',
    ],
    [
      'a success without its page is a failure of its data',
      { ...okBody(), data: {} },
      'data',
      '后台数据错误',
    ],
    ['a body that is no answer at all cannot be read', 'Bad Gateway', 'server', '服务器异常，请稍后重试'],
  ])('%s', (_case, body, kind, message) => {
    // In the second case `fromMap` succeeds and the envelope says success, but `hasPage()` is
    // false, so `requires` turns it into a `data` failure.
    expect(readResult(body)).toEqual({ ok: false, kind, message });
  });
});
