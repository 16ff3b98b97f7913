import { remembered, type DevState } from '../state.ts'
import { newBooking, startingSoon, type BookingRecord } from './booking.ts'

/**
 * One demo user's progress, shared by every operation that reads or changes it: the dashboard's
 * status load shows what goal choices, sessions and points changed since the last load.
 * Feature modules may add fields; keep them optional so older seeds stay valid.
 */
export interface UserProgress {
  explore: boolean
  aspiration: boolean
  role: boolean
  /** Whether the feedback questionnaire has been saved. */
  feedback?: boolean
  /** The current goal, or undefined when none is chosen. */
  goal?: {
    goal_guid: string
    goal_name: string
    goal_image: string
    convotype: 'goalconvo' | 'assessment' | 'chatconvo'
    /** Number of the next session to hold, from 1. */
    nextSession: number
    goal_session_guid: string
  }
  totalGoals: number
  completedGoals: number
  points: number
  learningPercent: number
  currentStreak: number
  longestStreak: number
  /** The mentor chat or call the user has booked; read it through `currentBooking`. */
  booking?: BookingRecord
  /** False for an account whose plan has no mentor chat. */
  mentorChat?: boolean
  /** Picture of the skill-test trophy, once one is won. */
  trophy?: string
  /** Ids of the goals and skill tests finished in this demo run: the syllabus shows them completed. */
  finishedGoals?: string[]
  /** Names of the skill tests the user has finished, oldest first; each earns a test badge. */
  finishedSkillTests?: string[]
  /** What the edit-profile screen shows and saves besides the name. */
  details?: ProfileDetailsRecord
  /** Support messages, shared logs and data requests the user sent, newest last. */
  supportMessages?: string[]
  sharedLogs?: unknown[]
  dataRequests?: string[]
}

export interface ProfileDetailsRecord {
  age: number | string
  gender_value: string
  education: string
  industry: string
}

function seedProgress(profileId: string): UserProgress {
  const base: UserProgress = {
    explore: false,
    aspiration: false,
    role: false,
    totalGoals: 0,
    completedGoals: 0,
    points: 0,
    learningPercent: 0,
    currentStreak: 0,
    longestStreak: 0,
  }
  switch (profileId) {
    case 'P1001':
      return {
        ...base,
        explore: true,
        aspiration: true,
        role: true,
        goal: {
          goal_guid: 'G-LEAD',
          goal_name: 'Lead a small team',
          goal_image: 'dist/img/goal.png',
          convotype: 'goalconvo',
          nextSession: 2,
          goal_session_guid: 'GS-LEAD-2',
        },
        totalGoals: 10,
        completedGoals: 3,
        points: 120,
        learningPercent: 30,
        currentStreak: 2,
        longestStreak: 5,
        trophy: 'dist/img/trophy.png',
        finishedSkillTests: ['Warm-up check', 'Listening check', 'Planning check', 'Feedback check'],
      }
    case 'P1002':
      return { ...base, explore: true, points: 20 }
    case 'P1005':
      return {
        ...base,
        explore: true,
        aspiration: true,
        booking: newBooking('BK-P1005-1', 'CHAT', startingSoon()),
      }
    case 'P1006':
      return { ...base, explore: true, aspiration: true, role: true, mentorChat: false }
    default:
      return base
  }
}

/** The progress of a demo user, made from the seed on first use. */
export function progressOf(state: DevState, profileId: string): UserProgress {
  return remembered(state, `progress:${profileId}`, () => seedProgress(profileId))
}
