/**
 * A field's hint that states the limit the field keeps to, written from that limit so that the
 * two cannot drift apart: `limitHint('请输入', 1000)` is "请输入（1000字以内）".
 */
export function limitHint(prompt: string, limit: number): string {
  return `${prompt}（${limit}字以内）`;
}
