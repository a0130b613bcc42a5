/** An error's own text, for the log only: users see the failure texts of `http/failure_texts`. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
