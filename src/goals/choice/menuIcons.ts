/** Pictures of the learning menus' cards, as 24x24 SVG path data. */
export const MENU_ICONS = {
  syllabus:
    'M12 2a10 10 0 1 0 10 10h-2a8 8 0 1 1-8-8zm0 4a6 6 0 1 0 6 6h-2a4 4 0 1 1-4-4zm0 4a2 2 0 1 0 2 2h-2zm7.3-7.7L15 6.6V9h2.4l4.3-4.3-1.7-.7z',
  learnMore:
    'M4 4.5A2.5 2.5 0 0 1 6.5 2H20v16H6.5a.5.5 0 0 0 0 1H20v3H6.5A2.5 2.5 0 0 1 4 19.5zM8 6v2h8V6zm0 4v2h6v-2z',
  skillTest:
    'M7 2h10v2h4v4a5 5 0 0 1-4.6 5A5 5 0 0 1 13 15.9V18h3v3H8v-3h3v-2.1A5 5 0 0 1 7.6 13 5 5 0 0 1 3 8V4h4zm0 4H5v2a3 3 0 0 0 2 2.8zm10 0v4.8A3 3 0 0 0 19 8V6z',
  library:
    'M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-6v2h3v2H7v-2h3v-2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm6 3.5v7l5.5-3.5z',
  glossary: 'M5.5 17 10 5h2l4.5 12h-2.2l-1.1-3H7.8l-1.1 3zm3-5h4l-2-5.6zM17 19h5v2h-5z',
} as const

/**
 * The union of the keys above, so a picture added there widens the type by itself and a misspelt
 * name fails type checking. Annotating the object as `Record<string, string>` would turn the union
 * into plain `string`.
 */
export type MenuIcon = keyof typeof MENU_ICONS
