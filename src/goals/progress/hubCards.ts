import type { Navigation } from '../../app/navigation/navigation'
import type { ReportAvailability } from './schemas'

/** One card of the progress hub: available while its field of the report list reads "active". */
export interface HubCard {
  title: string
  text: string
  field: keyof ReportAvailability
  open: keyof Navigation
}

export const HUB_CARDS: readonly HubCard[] = [
  {
    title: 'Report on My Qualities',
    text: 'See what are my best qualities and what I need to improve upon.',
    field: 'Qualities',
    open: 'gotoexplorereportdirect',
  },
  {
    title: 'Report on My Aims',
    text: 'See what motivates me the most to follow my goals.',
    field: 'Aims',
    open: 'gotoaspirationreportdirect',
  },
  {
    // The Skill Check card carries the Aims card's text.
    title: 'Report on My Skill Check',
    text: 'See what motivates me the most to follow my goals.',
    field: 'Fitment',
    open: 'gotorolereportdirect',
  },
  {
    title: 'My Goal Session Recap',
    text: 'See a session recap of each step of completed goals.',
    field: 'Recap',
    open: 'gotogoallistreport',
  },
]

export const isAvailable = (availability: ReportAvailability, card: HubCard) => availability[card.field] === 'active'
