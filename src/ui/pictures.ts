/** The app's icon folder, where pictures named by file (persona pictures, badges) live. */
export const ICON_FOLDER = 'dist/img/'

/** The address of a picture that a reply or the store names by file name; full addresses pass through. */
export function iconPicture(name: string | null | undefined): string {
  if (!name) return ''
  if (/^(https?:|data:image\/)/i.test(name) || name.startsWith(ICON_FOLDER)) return name
  return ICON_FOLDER + name
}
