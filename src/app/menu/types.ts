/** A tappable row of the Help Info tabs and of the info pages. */
export interface MenuEntry {
  label: string
  run: () => unknown
}
