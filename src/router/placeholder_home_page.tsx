/** The start page until the start-up pages take its place. */
export function PlaceholderHomePage() {
  return (
    <div style={{ padding: 24, fontSize: 18 }} data-testid="app-ready">
      Dravelo
    </div>
  );
}
