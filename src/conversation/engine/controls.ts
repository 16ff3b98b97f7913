import type { BotButton } from './types'

/** Button codes that are controls of the screen; they are never sent as `user_input`. */
export const SPECIAL_CODES = ['NOT_SUPPORTED', 'KNOW_MORE', 'VIEW_REPORT', 'SHARE', 'VALIDATE'] as const

export type ControlPlace = 'row' | 'list'

/** What a tap does: a turn, nothing, one of the screen's own features, or its note shown beside it. */
export type ControlAction = 'turn' | 'none' | 'knowmore' | 'viewreport' | 'share' | 'validate' | 'note'

export interface ControlLook {
  shown: boolean
  action: ControlAction
  /** Drawn grey and not tappable. */
  grey: boolean
  /** A tooltip for a grey control; for the action "note", the text a tap shows beside it. */
  note?: string
}

/** The screen state the show rules read, for one button of one entry. */
export interface ControlFlags {
  dontshowknowmore: boolean
  nomedia: boolean
  shareOffered: boolean
  validateOffered: boolean
  /** The desktop-browser build (device kind "web"). */
  web: boolean
  /** The entry's `showknowmore`. */
  entryOffersKnowMore: boolean
  /** This SHARE button was tapped already. */
  shareTapped: boolean
}

/** A conversation's table of how each button shows and what a tap does. */
export type ControlRules = (button: BotButton, place: ControlPlace, flags: ControlFlags) => ControlLook

const look = (shown: boolean, action: ControlAction, grey = false): ControlLook => ({ shown, action, grey })

/** The goal-session conversation's table. */
export const goalControlRules: ControlRules = (button, place, flags) => {
  const mediaOffered = !flags.dontshowknowmore && !flags.nomedia
  switch (button.postback) {
    case 'NOT_SUPPORTED':
      return look(place === 'list' || mediaOffered, 'none', true)
    case 'KNOW_MORE':
      return look(place === 'row' && mediaOffered && flags.entryOffersKnowMore, 'knowmore')
    case 'VIEW_REPORT':
      return look(place === 'row', 'viewreport')
    case 'SHARE':
      if (place === 'list') return look(flags.shareOffered, 'share')
      return look(flags.shareOffered && !flags.shareTapped, flags.web ? 'none' : 'share', flags.web)
    case 'VALIDATE':
      return look(flags.validateOffered, 'validate')
    default:
      return look(true, 'turn')
  }
}
