import type { BaseState } from '../arch/base_state';
import { Json, type JsonMap } from '../utils/json_reader';
import type { BasePagerBean } from './base_pager_bean';
import { SourcePagerViewModel, type PagerSourceOptions } from './base_pager_view_model';

/** Fixtures of list tests and the list benchmark: a row, its page answer and a list view model. */
export interface TestRow {
  id: number;
  title: string;
}

export class TestPageBean implements BasePagerBean<TestRow> {
  constructor(
    readonly success: boolean | undefined,
    readonly code: string | undefined,
    readonly msg: string | undefined,
    readonly current: number | undefined,
    readonly pages: number | undefined,
    public records: TestRow[] | undefined,
  ) {}

  static fromMap(map: JsonMap): TestPageBean {
    const data = Json.map(map, 'data');
    return new TestPageBean(
      Json.bool(map, 'success'),
      Json.str(map, 'code'),
      Json.str(map, 'msg'),
      Json.int(data, 'current'),
      Json.int(data, 'pages'),
      Json.objList(data, 'records', (m) => ({
        id: Json.int(m, 'id') ?? 0,
        title: Json.str(m, 'title') ?? '',
      })),
    );
  }

  getCurrentPage(): number {
    return this.current ?? 0;
  }
  getDataList(): TestRow[] | undefined {
    return this.records;
  }
  getMaxPage(): number {
    return this.pages ?? 0;
  }
  getMessage(): string | undefined {
    return this.msg;
  }
  isSucceed(): boolean {
    return this.success === true && this.code === '200';
  }
  setMultiPageDataList(list: TestRow[]): void {
    this.records = list;
  }
  toJson(): JsonMap {
    return {
      success: this.success ?? null,
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: { current: this.current ?? null, pages: this.pages ?? null, records: this.records ?? null },
    };
  }
}

export function rows(page: number, count: number, size = 20, tag = ''): TestRow[] {
  return Array.from({ length: count }, (_, i) => {
    const id = (page - 1) * size + i + 1;
    return { id, title: `${tag}row ${id}` };
  });
}

/** The envelope a list endpoint answers with. */
export function pageAnswer(
  current: number,
  pages: number,
  records: TestRow[] | null,
  options: { success?: boolean; msg?: string } = {},
): JsonMap {
  const success = options.success ?? true;
  return {
    success,
    code: success ? '200' : '500',
    msg: options.msg ?? (success ? '操作成功' : '操作失败'),
    data: { current, pages, records, size: 20, total: pages * 20 },
    extra: null,
  };
}

/** A list of `TestRow`s; its pages come from the source given (`testPageSource` of the test helpers). */
export class TestListViewModel extends SourcePagerViewModel<TestRow, TestPageBean> {
  constructor(state: BaseState, options: PagerSourceOptions<TestPageBean>) {
    super(state, options);
  }
}

/**
 * jsdom lays nothing out. This gives a list view the sizes a phone would: the
 * pull-to-refresh view is `viewHeight` tall, each drawn row `rowHeight`, a box
 * with a pixel height that height, any other box the sum of its children; the
 * row list sits at the top of the scrolled content, which is as tall as its boxes.
 */
export function fakeLayout(options: { viewHeight: number; rowHeight: number }): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['offsetHeight', 'clientHeight', 'scrollHeight', 'offsetParent', 'getBoundingClientRect'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  function height(el: HTMLElement): number {
    if (el.dataset.index !== undefined) return options.rowHeight;
    if (el.dataset.testid === 'pager-scroller') return options.viewHeight;
    const own = /^(\d+(?:\.\d+)?)px$/.exec(el.style.height);
    if (own) return Number(own[1]);
    if (el.style.display === 'none') return 0;
    let sum = 0;
    for (const child of Array.from(el.children)) if (child instanceof HTMLElement) sum += height(child);
    return sum;
  }
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return height(this);
    },
  });
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'pager-scroller' ? options.viewHeight : height(this);
    },
  });
  // The scroller's content, so a scroll to a row far down is not held at the top.
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.dataset.testid !== 'pager-scroller') return height(this);
      let sum = 0;
      for (const child of Array.from(this.children)) if (child instanceof HTMLElement) sum += height(child);
      return Math.max(sum, options.viewHeight);
    },
  });
  Object.defineProperty(proto, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.isConnected ? document.body : null;
    },
  });
  // A list at the top of its scroller moves up as the scroller scrolls.
  const rect = proto.getBoundingClientRect;
  Object.defineProperty(proto, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      const scroller = this.closest<HTMLElement>('[data-testid="pager-scroller"]');
      if (this.dataset.testid === 'virtual-list' && scroller) {
        const top = -scroller.scrollTop;
        return DOMRect.fromRect({ x: 0, y: top, width: 360, height: height(this) });
      }
      return rect.call(this);
    },
  });
  return () => {
    for (const [name, d] of saved) {
      if (d) Object.defineProperty(proto, name, d);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}

/**
 * jsdom scrolls nothing on `scrollTo`: this lands at once where a smooth
 * scroll would end and reports the scroll in the next frame, as a browser
 * does. Answers the calls seen and a function that takes it away again.
 */
export function fakeScrollTo(): { calls: ScrollToOptions[]; restore: () => void } {
  const calls: ScrollToOptions[] = [];
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    value(this: HTMLElement, options?: ScrollToOptions) {
      calls.push(options ?? {});
      this.scrollTop = options?.top ?? 0;
      requestAnimationFrame(() => this.dispatchEvent(new Event('scroll')));
    },
  });
  return { calls, restore: () => delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo };
}
