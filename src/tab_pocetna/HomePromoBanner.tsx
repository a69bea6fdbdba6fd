/** The slot above the news list for the version strip and the promotional banner; empty for now. */
export function HomePromoBanner() {
  return null;
}
