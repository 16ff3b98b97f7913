import type { AppContext } from '../context/AppContext'
import { copyStoredProgress } from '../context/startup'
import { bookingRange, getTimeDifference } from './bookedChat'
import type { UserStatus } from './schemas'

export type { UserStatus } from './schemas'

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

  const coacheeName = status.coachee_name
  if (coacheeName !== '') {
    store.set('username', coacheeName)
    app.username = coacheeName
  }

  store.set('explore', flag(status.EXPLORE))
  store.set('aspire', flag(status.ASPIRATION))
  store.set('role_status', flag(status.ROLE))

  const convotype = status.convotype
  store.set('convotype', convotype)
  app.convotype = convotype

  const goalGuid = status.goal_guid
  store.set('goal_guid', '')
  app.goal_guid = ''
  if (goalGuid !== '') {
    store.set('goal_guid', goalGuid)
    app.goal_guid = goalGuid
  }

  const goalImage = status.goal_image
  if (goalImage !== '') {
    store.set('goal_image', goalImage)
    app.goal_image = goalImage
    notice.picture = goalImage
  }

  if (status.GOAL_SELECTED === 'DONE') {
    const goalName = status.goal_name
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

  const totalGoal = status.TOTAL_GOAL
  store.set('TOTAL_GOAL', totalGoal !== '' && !isZero(totalGoal) ? totalGoal : '')

  const proceedText = status.proceed_text
  store.set('proceed_text', proceedText)
  notice.text = proceedText

  const coachName = status.coach_name
  const chatBookingTime = status.chat_booking_time
  if (coachName !== '') {
    notice.chat_wait_time = getTimeDifference(chatBookingTime, now)
    if (notice.chat_wait_time !== '') {
      notice.picture = status.coach_image
      notice.text = status.chat_text
      notice.chat_booking_time = bookingRange(chatBookingTime, now)
      notice.mentorName = coachName.toUpperCase()
    }
  }

  const completedGoal = status.COMPLETED_GOAL
  if (isCountOfZeroOrMore(completedGoal)) store.set('COMPLETED_GOAL', completedGoal)

  const firstPoints = status.allpoints[0]
  if (firstPoints) {
    const points = firstPoints.points
    if (points !== '' && !isZero(points)) store.set('TOTAL_POINTS', points)
  }

  if (status.goalsession !== undefined && status.goalsession !== null) {
    store.set('goalsessiondate', JSON.stringify(status.goalsession))
    const nextSession = status.next_session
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
