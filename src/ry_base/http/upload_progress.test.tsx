import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, mockServer } from '../../test/mock_server';
import { HttpUtils } from './http_utils';
import { FormBody, FormFile } from './form_body';

// In the page's environment a form goes by fetch, or by XHR when its sender follows the upload.
let forms: [string, string][][] = [];
mockServer(
  http.post(api('/upload'), async ({ request }) => {
    const fd = await request.formData();
    // jsdom's form parts lose their file names on the way to the stand-in (the node tests check them).
    forms.push([...fd.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.size}`]));
    return HttpResponse.json({ success: true, code: '200', msg: 'stored' });
  }),
);

describe('a form sent from the page', () => {
  it.each([
    ['without progress', false],
    ['reporting its progress', true],
  ])('%s arrives whole, in order, and its answer is read', async (_n, follows) => {
    forms = [];
    const fractions: number[] = [];
    const res = await HttpUtils.post(api('/upload'), {
      body: new FormBody([
        ['key', 'a/b.jpg'],
        ['file', new FormFile(new Blob(['12345']), 'b.jpg', 'image/jpeg')],
      ]),
      contentType: 'multipart/form-data',
      receiveTimeout: 0,
      onSendProgress: follows ? (f) => fractions.push(f) : undefined,
    });
    expect([res.code, (res.data as { msg: string }).msg]).toEqual([200, 'stored']);
    expect(forms).toEqual([
      [
        ['key', 'a/b.jpg'],
        ['file', 'file:5'],
      ],
    ]);
    if (follows) {
      expect(fractions.length).toBeGreaterThan(0);
      expect(fractions.at(-1)).toBe(1);
    } else expect(fractions).toEqual([]);
  });
});
