/** What the back key goes back through once nothing drawn over the screen has taken it. */
export interface BackTarget {
  canGoBack(): boolean;
  goBack(): void;
}
