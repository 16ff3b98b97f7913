import type { ApiResponse } from '../api/types'
import { isRecord, textOf } from '../api/replies'
import type { AppContext } from '../context/AppContext'
import { copyStoredProgress } from '../context/startup'
import { bookingRange, getTimeDifference } from './bookedChat'

/** The reply of `registration/getuserstatus`. Counts may come as numbers or as texts. */
export interface UserStatus extends ApiResponse {
  coachee_name?: string
  EXPLORE?: string
  ASPIRATION?: string
  ROLE?: string
  convotype?: string
  goal_guid?: string
  goal_image?: string
  GOAL_SELECTED?: string
  goal_name?: string
  TOTAL_GOAL?: number | string
  COMPLETED_GOAL?: number | string
  proceed_text?: string
  coach_name?: string
  coach_image?: string
  chat_text?: string
  chat_booking_time?: string
  allpoints?: Array<{ points?: number | string }>
  goalsession?: unknown
  next_session?: string
}

/** The notice at the bottom of the dashboard. */
export interface ProceedNotice {
  picture: string
  text: string
  /** The session key "Continue" starts; set by the status load. */
  next_session: string | undefined
  /** The booked chat's mentor, in capitals. */
  mentorName: string
  /** The booked-chat window: empty while no booked chat is in it. */
  chat_wait_time: string
  /** The booked chat's start and end, as "02:00 PM - 02:15 PM". */
  chat_booking_time: string
}

/** The picture the notice shows until the load names the goal's or the mentor's. */
export const DEFAULT_NOTICE_PICTURE = 'dist/img/goal.png'

export function newProceedNotice(): ProceedNotice {
  return {
    picture: DEFAULT_NOTICE_PICTURE,
    text: '',
    next_session: undefined,
    mentorName: '',
    chat_wait_time: '',
    chat_booking_time: '',
  }
}

/** A count that is written and reads as zero, in either form. */
function isZero(text: string): boolean {
  return text.trim() !== '' && Number(text) === 0
}

/** A count that reads as a number of 0 or more; blank and unreadable texts do not. */
function isCountOfZeroOrMore(text: string): boolean {
  return text.trim() !== '' && Number(text) >= 0
}

const flag = (value: unknown) => (value === 'DONE' ? 'Done' : '')

/**
 * Writes a successful status reply into the local store, the context and the notice, in the
 * order the other screens rely on. Returns the booked chat's start time of day ("" when none).
 */
export function writeUserStatus(app: AppContext, status: UserStatus, notice: ProceedNotice, now: number): string {
  const { store } = app.services

  const coacheeName = textOf(status.coachee_name)
  if (coacheeName !== '') {
    store.set('username', coacheeName)
    app.username = coacheeName
  }

  store.set('explore', flag(status.EXPLORE))
  store.set('aspire', flag(status.ASPIRATION))
  store.set('role_status', flag(status.ROLE))

  const convotype = textOf(status.convotype)
  store.set('convotype', convotype)
  app.convotype = convotype

  const goalGuid = textOf(status.goal_guid)
  store.set('goal_guid', '')
  app.goal_guid = ''
  if (goalGuid !== '') {
    store.set('goal_guid', goalGuid)
    app.goal_guid = goalGuid
  }

  const goalImage = textOf(status.goal_image)
  if (goalImage !== '') {
    store.set('goal_image', goalImage)
    app.goal_image = goalImage
    notice.picture = goalImage
  }

  if (status.GOAL_SELECTED === 'DONE') {
    const goalName = textOf(status.goal_name)
    app.goal_name = goalName
    store.set('goal_guid', goalGuid)
    app.goal_guid = goalGuid
    store.set('goal_name', goalName)
    store.set('goalsession', 'S1')
    store.set('next_session', 'S||1')
    notice.next_session = 'S||1'
  } else {
    store.set('goal_guid', '')
    store.set('goal_name', '')
  }

  const totalGoal = textOf(status.TOTAL_GOAL)
  store.set('TOTAL_GOAL', totalGoal !== '' && !isZero(totalGoal) ? totalGoal : '')

  const proceedText = textOf(status.proceed_text)
  store.set('proceed_text', proceedText)
  notice.text = proceedText

  const coachName = textOf(status.coach_name)
  const chatBookingTime = textOf(status.chat_booking_time)
  if (coachName !== '') {
    notice.chat_wait_time = getTimeDifference(chatBookingTime, now)
    if (notice.chat_wait_time !== '') {
      notice.picture = textOf(status.coach_image)
      notice.text = textOf(status.chat_text)
      notice.chat_booking_time = bookingRange(chatBookingTime, now)
      notice.mentorName = coachName.toUpperCase()
    }
  }

  const completedGoal = textOf(status.COMPLETED_GOAL)
  if (isCountOfZeroOrMore(completedGoal)) store.set('COMPLETED_GOAL', completedGoal)

  const firstPoints: unknown = Array.isArray(status.allpoints) ? status.allpoints[0] : undefined
  if (isRecord(firstPoints)) {
    const points = textOf(firstPoints.points)
    if (points !== '' && !isZero(points)) store.set('TOTAL_POINTS', points)
  }

  if (status.goalsession !== undefined && status.goalsession !== null) {
    store.set('goalsessiondate', JSON.stringify(status.goalsession))
    const nextSession = textOf(status.next_session)
    if (nextSession !== '') {
      store.set('next_session', nextSession)
      notice.next_session = nextSession
    }
  }

  copyStoredProgress(app)
  app.userimage = store.get('userimage')
  app.username = store.get('username')

  return chatBookingTime
}
