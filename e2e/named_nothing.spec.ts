import { test, expect, passStartUpPages, screenshot } from './fixtures';

/**
 * Pages the host may open by name, which names no record: each says in its own words that it
 * was given none, and draws no empty record, no status of one and nothing to act on. `asks` are
 * the reads the page makes for a record it was given: by name it sends none of them.
 */
const NOTHING_NAMED: { name: string; text: string; asks?: string[] }[] = [
  { name: 'JobDetailPage', text: '未指定要查看的职位', asks: ['/app/appGetPositionDetails'] },
  { name: 'JobPositionDraftDetailPage', text: '未指定要查看的草稿', asks: ['/app/appGetPositionDetails'] },
  { name: 'OldInfoCommentListPage', text: '未指定要查看的资讯', asks: ['/app/appNewsCommentList'] },
  { name: 'InfoDetailPage', text: '未指定要查看的资讯', asks: ['/app/appNewsCommentList'] },
  { name: 'OldInfoDetailPage', text: '未指定要查看的资讯', asks: ['/app/appNewsCommentList'] },
  { name: 'OtherPersonSpacePage', text: '未指定要查看的成员', asks: ['/app/appFindOtherUserInfo'] },
  { name: 'EditYelpPage', text: '未指定要点评的内容' },
  { name: 'SetInfoCoverPage', text: '未指定要设置封面的资讯' },
  { name: 'RepeatLinkPage', text: '未指定链接要转发到的位置' },
];

test.describe('a page opened by name with nothing named', () => {
  for (const { name, text, asks = [] } of NOTHING_NAMED) {
    test(`"#/${name}" says so and offers nothing`, async ({ page, storedSession, consoleErrors }) => {
      const asked: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (asks.includes(path)) asked.push(path);
      });
      await storedSession('13800000030');
      await passStartUpPages(page, () => page.goto(`/#/${name}`));
      const top = page.locator(`section[data-route-name="${name}"]`);
      await expect(top.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
      await expect(top.locator('[data-nothing-named]')).toHaveCount(1);
      // The back arrow is all there is to tap: no share, menu, 删除, 编辑, 发布 or 提交.
      await expect
        .poll(() =>
          top
            .getByRole('button')
            .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim())),
        )
        .toEqual(['返回']);
      await expect(top.getByRole('textbox')).toHaveCount(0);
      await expect(top.locator('iframe')).toHaveCount(0);
      await expect(top.getByText(/重新获取|暂无评论|暂无内容|已关闭|待发布|服务器异常/)).toHaveCount(0);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await screenshot(page, `nothing-named-${name}`);
      expect(asked).toEqual([]);

      await top.getByRole('button', { name: '返回' }).click();
      await expect(top).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }
});
