/** What a control says for something the app does not offer (collecting, sharing to Weibo, a card's details). */
export const COMING_SOON = '敬请期待';
