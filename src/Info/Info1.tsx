/** News and announcements without a title bar, opened on the announcements. */
export function Info1() {
  return <div data-screen="Info1" />;
}
