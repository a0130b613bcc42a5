/**
 * The text with the characters HTML reads as markup written as entities: the stand-in's pages show
 * stored text as text. Every entity is XML's too, so it escapes the text of an SVG alike.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
