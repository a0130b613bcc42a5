import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { JobCvPage } from './job_cv/job_cv_page';
import { JobDescPage } from './job_desc/job_desc_page';
import { JobNamePage } from './job_name/job_name_page';
import { JobLocalOrderPage } from './job_local/job_local_order_page';
import { JOB_DESC_SAMPLE } from './job_editor_rules';

function open<T>(page: ReactElement) {
  mountNavigator();
  let closed: Promise<T | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = rootNavigator().push<T>(page, 'cupertino');
  });
  return () => closed;
}

const save = () => fireEvent.click(screen.getByText('保存'));
const depth = () => rootNavigator().routes().length;

describe('the name editor', () => {
  it('keeps to 20 characters and closes with the name; empty, "保存" does nothing', async () => {
    const closed = open<string>(<JobNamePage />);
    const field = screen.getByPlaceholderText('输入职位名称，例：Java开发工程师');
    expect((field as HTMLInputElement).maxLength).toBe(20);
    expect(document.activeElement).toBe(field);
    save();
    // The tap acts after its 50 ms press: a longer timer set after it outruns it.
    await new Promise((r) => setTimeout(r, 100));
    expect(depth()).toBe(2);
    fireEvent.change(field, { target: { value: 'Java开发工程师' } });
    save();
    expect(await closed()).toBe('Java开发工程师');
  });
});

describe('the description editor', () => {
  it('reminds of an empty description and still closes with it', async () => {
    const toasts = recordToasts();
    const closed = open<string>(<JobDescPage desc="" />);
    save();
    expect(await closed()).toBe('');
    expect(toasts).toEqual(['请输入职位描述']);
  });

  it('warns on reaching 1000 characters', () => {
    const toasts = recordToasts();
    open<string>(<JobDescPage />);
    const field = screen.getByPlaceholderText('请详细描述工作职责、职位要求等（1000字以内）');
    fireEvent.change(field, { target: { value: 'x'.repeat(999) } });
    expect(toasts).toEqual([]);
    fireEvent.change(field, { target: { value: 'x'.repeat(1000) } });
    expect(toasts).toEqual(['最多输入1000字']);
  });

  it('opens the sample under a tap, and a long press copies its exact text before saying so', async () => {
    const toasts = recordToasts();
    open<string>(<JobDescPage />);
    expect(screen.queryByTestId('job-desc-sample')).toBeNull();
    fireEvent.click(screen.getByTestId('job-desc-sample-row'));
    const sample = screen.getByTestId('job-desc-sample');
    fireEvent.pointerDown(sample, { pointerType: 'touch', clientX: 5, clientY: 5 });
    await waitFor(() => expect(toasts).toEqual(['示例已复制']), { timeout: 2000 });
    expect(testPlatform().clipboard.written).toEqual([JOB_DESC_SAMPLE]);
    expect(JOB_DESC_SAMPLE.split('\n')).toHaveLength(12);
    expect(JOB_DESC_SAMPLE).toContain('3.操作系统自动化测试平台设计开发；\n\n\n任职要求：');
    fireEvent.click(screen.getByTestId('job-desc-sample-row'));
    expect(screen.queryByTestId('job-desc-sample')).toBeNull();
  });
});

describe('the CV editor', () => {
  it('returns what it was given when nothing changed', async () => {
    const toasts = recordToasts();
    const closed = open(<JobCvPage email="hr@example.com" desc="注明职位" />);
    save();
    expect(await closed()).toEqual({ email: 'hr@example.com', desc: '注明职位' });
    expect(toasts).toEqual([]);
  });

  it('reminds of an emptied mailbox and closes with the empty text under "email"', async () => {
    const toasts = recordToasts();
    const again = open(<JobCvPage email="hr@example.com" desc="注明职位" />);
    fireEvent.change(screen.getByLabelText('投递邮箱'), { target: { value: '' } });
    save();
    expect(await again()).toEqual({ email: '', desc: '注明职位' });
    expect(toasts).toEqual(['请输入简历投递']);
  });

  it('keeps the mailbox to 50 without a format test and warns at 200 remark characters', async () => {
    const toasts = recordToasts();
    const closed = open(<JobCvPage />);
    expect((screen.getByLabelText('投递邮箱') as HTMLInputElement).maxLength).toBe(50);
    fireEvent.change(screen.getByLabelText('投递邮箱'), { target: { value: 'no-at-sign' } });
    fireEvent.change(screen.getByLabelText('补充说明'), { target: { value: 'y'.repeat(200) } });
    expect(toasts).toEqual(['最多输入200字']);
    save();
    expect(await closed()).toEqual({ email: 'no-at-sign', desc: 'y'.repeat(200) });
  });
});

describe('the order page', () => {
  it('hands its order back when left by the system back', async () => {
    const closed = open<string[]>(<JobLocalOrderPage cityIds={['a', 'b']} cityList={['A', 'B']} />);
    expect(screen.getAllByTestId('job-local-order-row').map((r) => r.textContent)).toEqual(['A', 'B']);
    act(() => {
      rootNavigator().back();
    });
    expect(await closed()).toEqual(['a', 'b']);
  });
});

describe('leaving a single-field editor', () => {
  const QUESTION = '您确认要退出编辑吗？';
  // A question's dialog lives outside the rendered tree: each test waits for it to go.
  afterEach(() => waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull()));
  const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));
  // the editor with its value, the field, and a change of it
  const EDITORS = [
    [
      'the name',
      () => <JobNamePage name="Java开发工程师" />,
      '输入职位名称，例：Java开发工程师',
      'Go开发工程师',
    ],
    [
      'the description',
      () => <JobDescPage desc="负责测试" />,
      '请详细描述工作职责、职位要求等（1000字以内）',
      '负责开发',
    ],
    ['the CV mailbox', () => <JobCvPage email="hr@example.com" />, '如：', 'cv@example.com'],
  ] as const;
  const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(new RegExp(`^${hint}`));

  it.each(EDITORS)('%s closes at once with nothing, its value unchanged', async (_n, page) => {
    const closed = open<string>(page());
    back();
    expect(await closed()).toBeUndefined();
  });

  it.each(EDITORS)(
    '%s asks while a change is not saved; "取消" keeps it',
    async (_n, page, hint, changed) => {
      open<string>(page());
      fireEvent.change(field(hint), { target: { value: changed } });
      back();
      await screen.findByText(QUESTION);
      fireEvent.click(screen.getByText('取消'));
      await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
      expect([depth(), field(hint).value]).toEqual([2, changed]);
    },
  );
});
