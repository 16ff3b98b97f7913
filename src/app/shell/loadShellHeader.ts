/** The top bar's code, fetched when a screen first shows the bar (or ahead, for a signed-in start). */
export const loadShellHeader = () => import('./ShellHeader.vue')
