import { remembered, type DevState } from '../state.ts'

/**
 * One demo user's progress, shared by every operation that reads or changes it: the dashboard's
 * status load shows what goal choices, sessions and points changed since the last load.
 * Feature modules may add fields; keep them optional so older seeds stay valid.
 */
export interface UserProgress {
  explore: boolean
  aspiration: boolean
  role: boolean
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
  /** A mentor chat booked for today: start as "HH:mm:ss". */
  booking?: { coach_name: string; coach_image: string; chat_booking_time: string }
  /** Picture of the skill-test trophy, once one is won. */
  trophy?: string
  /** Ids of the goals and skill tests finished in this demo run: the syllabus shows them completed. */
  finishedGoals?: string[]
  /** Names of the skill tests the user has finished, oldest first; each earns a test badge. */
  finishedSkillTests?: string[]
}

const pad = (value: number) => String(value).padStart(2, '0')

/**
 * A start time of day ("HH:mm:ss") a few minutes from now, so a seeded booking is due whenever the
 * demo runs; close to midnight it is a few minutes ago instead, which still counts as due.
 */
export function startingSoon(now = new Date(), minutes = 10): string {
  const soon = new Date(now.getTime() + minutes * 60_000)
  const start = soon.getDate() === now.getDate() ? soon : new Date(now.getTime() - 5 * 60_000)
  return `${pad(start.getHours())}:${pad(start.getMinutes())}:00`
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
        booking: {
          coach_name: 'Arjun Mehta',
          coach_image: 'dist/img/maleavatar.png',
          chat_booking_time: startingSoon(),
        },
      }
    default:
      return base
  }
}

/** The progress of a demo user, made from the seed on first use. */
export function progressOf(state: DevState, profileId: string): UserProgress {
  return remembered(state, `progress:${profileId}`, () => seedProgress(profileId))
}
