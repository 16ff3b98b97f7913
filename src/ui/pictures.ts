import { safeAddress } from './safeAddress'

/** The app's icon folder, where pictures named by file (persona pictures, badges) live. */
export const ICON_FOLDER = 'dist/img/'

// A picture may come as a data address (the user's own picked picture, drawn pictures). A picture
// element draws SVG as a static image, with no script and no outside loads, so picture types pass;
// links and reply HTML never take data addresses.
const PICTURE_DATA = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$|^data:image\/svg\+xml[;,]/i

/**
 * The address a picture element may load, from a reply field or the store: web addresses and the
 * app's own relative paths (the rule of the reply HTML's `src`), and picture data addresses;
 * anything else gives the empty text, so nothing loads.
 */
export function pictureAddress(value: unknown): string {
  if (typeof value === 'string' && PICTURE_DATA.test(value)) return value
  return safeAddress(value)
}

/** The address of a picture that a reply or the store names by file name; full addresses pass the address rule. */
export function iconPicture(name: string | null | undefined): string {
  if (!name) return ''
  const full = /^[a-z][a-z\d+.-]*:|^[/\\]{2}/i.test(name.trim()) || name.startsWith(ICON_FOLDER)
  return pictureAddress(full ? name : ICON_FOLDER + name)
}
