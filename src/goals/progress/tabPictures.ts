import type { TabId } from './tabbedReports'

/** Each tab's picture beside its text and bars, as 24x24 SVG path data. */
export const TAB_ICONS: Record<TabId, string> = {
  strengths: 'M7 2v11h3v9l7-12h-4l4-8z',
  aspiration:
    'M12 2a10 10 0 1 0 10 10A10 10 0 0 0 12 2zm0 4a6 6 0 1 1-6 6 6 6 0 0 1 6-6zm0 3a3 3 0 1 0 3 3 3 3 0 0 0-3-3z',
  challenges: 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z',
  skill: 'M12 3 1 9l11 6 9-4.9V17h2V9zM5 13.2v4L12 21l7-3.8v-4L12 17z',
  milestone: 'M12 2 4 5v6c0 5.5 3.4 10.7 8 12 4.6-1.3 8-6.5 8-12V5zm-1.4 14.2-3.5-3.5 1.4-1.4 2.1 2.1 5.3-5.3 1.4 1.4z',
  action: 'M13 2.05V4.07A8 8 0 1 1 4.07 13H2.05A10 10 0 1 0 13 2.05zM11 2v10h9A9 9 0 0 0 11 2z',
}
