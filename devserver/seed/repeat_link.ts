const page = (head: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1">${head}` +
  `<style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:19px}</style></head>` +
  `<body>${body}</body></html>`;

/**
 * The pages the demo's links and web articles open: one with a title, one
 * without (the user types it), one whose title is in quotes, and the company
 * culture article kept as a web page.
 */
export const LINK_PAGES: Record<string, string> = {
  'hr_trends.html': page(
    '<title>2024年人力资源行业趋势报告</title>',
    '<h1>2024年人力资源行业趋势报告</h1><p>灵活用工、技能型组织和数字化人事管理，是今年人力资源行业最受关注的三个方向。</p>',
  ),
  'untitled.html': page('', '<p>这是一篇没有标题的页面，转发时请手动填写标题。</p>'),
  'quoted_title.html': page(
    '<title>"季度复盘：我们做对了什么"</title>',
    '<h1>季度复盘</h1><p>本季度的三个关键决定和它们的结果。</p>',
  ),
  'culture_week.html': page(
    '<title>企业文化周回顾</title>',
    '<h1>企业文化周回顾</h1><p>五天的活动里，三百多位同事参加了分享会、开放日和志愿服务。</p>',
  ),
};
