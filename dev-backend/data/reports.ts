/*
 * Builds the progress hub's replies from a profile's demo state. The availability map and the
 * builders for qualities, aims and fitment read the same three questionnaire flags, so a report
 * marked inactive there has no content here either. The recap depends on the held goals instead:
 * one function lists them, and another turns the sessions of a chosen goal into slides. The report
 * texts are fixed demo content; progress decides whether they are returned. Nothing here writes to
 * the state.
 */
import type * as v from 'valibot'
import type { DevState } from '../state.ts'
import { progressOf } from './progress.ts'
import { demoPicture, heldGoalsOf, sessionGuid } from './goals.ts'
import { quizStars, sessionPoints } from './awards.ts'
import type {
  AimEntrySchema,
  FitmentResultSchema,
  QualitiesReportSchema,
  RecapGoalSchema,
  ReportAvailabilitySchema,
  SessionRecapSlideSchema,
} from '../../src/goals/progress/schemas.ts'

/** The progress hub's reports, made from what the user has done so far. */

type Availability = v.InferInput<typeof ReportAvailabilitySchema>
/**
 * The schema input types describe a reply before parsing, which is the form the back end has to
 * send.
 */
type Qualities = v.InferInput<typeof QualitiesReportSchema>
type Aim = v.InferInput<typeof AimEntrySchema>
type Fitment = v.InferInput<typeof FitmentResultSchema>
type RecapGoal = v.InferInput<typeof RecapGoalSchema>
type Slide = v.InferInput<typeof SessionRecapSlideSchema>

const active = (done: boolean) => (done ? 'active' : 'inactive')

/**
 * Recap opens as soon as any held goal has one finished session, while the other three each wait
 * for their own questionnaire.
 */
export function reportAvailabilityOf(state: DevState, profileId: string): Availability {
  const progress = progressOf(state, profileId)
  const sessionsDone = heldGoalsOf(state, profileId).some((goal) => goal.finished > 0)
  return {
    Qualities: active(progress.explore),
    Aims: active(progress.aspiration),
    Fitment: active(progress.role),
    Recap: active(sessionsDone),
  }
}

/**
 * Keyed by profile id; the `default` entry serves each profile without one of its own, so it has
 * to stay.
 */
const QUALITIES: Record<string, Qualities> = {
  P1001: {
    top: [
      { strength_text: 'Curiosity: you like to learn how things work.' },
      { strength_text: 'Teamwork: you bring people together.' },
      { strength_text: 'Resilience: you keep going when things get hard.' },
      { strength_text: 'Fairness: you give everyone a say.' },
    ],
    low: [
      { strength_text: 'Patience: you like quick results.' },
      { strength_text: 'Saying no: you take on too much.' },
      { strength_text: 'Planning ahead: you prefer to start at once.' },
    ],
  },
  default: {
    top: [
      { strength_text: 'Kindness: people feel heard around you.' },
      { strength_text: 'Focus: you finish what you start.' },
      { strength_text: 'Honesty: you say what you think, kindly.' },
      { strength_text: 'Creativity: you find new ways to solve problems.' },
    ],
    low: [
      { strength_text: 'Speaking up: you keep your ideas to yourself.' },
      { strength_text: 'Asking for help: you try to do it all alone.' },
      { strength_text: 'Rest: you forget to take breaks.' },
    ],
  },
}

/**
 * Undefined means the questionnaire is not done yet, which callers must tell apart from a report.
 */
export function qualitiesOf(state: DevState, profileId: string): Qualities | undefined {
  if (!progressOf(state, profileId).explore) return undefined
  return QUALITIES[profileId] ?? QUALITIES.default
}

/**
 * Name, description and picture colour of each aim, in the order shown. The name must not be
 * empty, because its first letter labels the picture.
 */
const AIMS: Array<[string, string, string]> = [
  ['Growth', 'Learning something new each week keeps you going.', '#43a047'],
  ['Recognition', 'You like your work to be seen and valued by others.', '#fb8c00'],
  ['Helping others', 'Making a difference to the people around you matters most.', '#1e88e5'],
]

/**
 * The aims are the same for each profile; the state only decides whether they are given out.
 */
export function aimsOf(state: DevState, profileId: string): Aim[] | undefined {
  if (!progressOf(state, profileId).aspiration) return undefined
  return AIMS.map(([text, description, colour]) => ({
    aspire_image: demoPicture(text[0]!, colour),
    aspire_text: text,
    aspire_description: description,
  }))
}

/** The skill-check picture of the icon folder, named without ".png". */
export const FITMENT_PICTURE = 'fitment-skills'

/**
 * Needs the skill check done, like the Fitment flag above; the profile id then picks one of two
 * fixed scores.
 */
export function fitmentOf(state: DevState, profileId: string): Fitment | undefined {
  if (!progressOf(state, profileId).role) return undefined
  // The real service sends the score as text.
  return { Image: FITMENT_PICTURE, Correct: profileId === 'P1001' ? '28' : '12' }
}

export function recapGoalsOf(state: DevState, profileId: string): RecapGoal[] {
  return heldGoalsOf(state, profileId).map(({ entry }) => ({
    goal_guid: entry.goal_guid,
    goal_name: entry.goal_name,
    goal_image: entry.goal_image,
  }))
}

/**
 * Yellow and white stars together make up this number, so a quiz score has to lie between 0 and 5.
 */
const STAR_COUNT = 5

/** One slide per session of the goal: a report for each finished one, a note for the rest. */
export function recapSlidesOf(state: DevState, profileId: string, goalGuid: unknown): Slide[] | undefined {
  // The id comes in as unknown and is compared strictly, so a missing or non-text value matches no
  // goal and gives undefined.
  const goal = heldGoalsOf(state, profileId).find((held) => held.entry.goal_guid === goalGuid)
  if (!goal) return undefined
  // With one session finished out of five, slide 1 is reported, slide 2 is active but still
  // without a report, and slides 3 to 5 are inactive and locked.
  return goal.sessions.map((session, index): Slide => {
    const number = index + 1
    const done = number <= goal.finished
    const base = {
      title: `Session ${number}`,
      active: number <= goal.finished + 1 ? 'active' : 'inactive',
      activelast: done ? 'active' : 'inactive',
      name: session.name,
      image: demoPicture(String(number), goal.colour),
    }
    // Unfinished sessions leave here, so points and quiz stars are worked out for finished ones
    // only.
    if (!done) {
      return {
        ...base,
        report_status: 'NO',
        report_message:
          number === goal.finished + 1
            ? 'This session is up next. Finish it to see its recap here.'
            : 'This session is still locked. Finish the sessions before it first.',
      }
    }
    // Undefined means the session had no quiz, which differs from a quiz with 0 stars; the checks
    // below therefore compare with undefined rather than test for a falsy value. A score of 3
    // gives yellow [1, 2, 3] and white [1, 2]; without a quiz there are no yellow stars and five
    // white ones.
    const stars = quizStars(number)
    return {
      ...base,
      report_status: 'YES',
      reportdata: [
        { title: 'Session', value: sessionGuid(goal.entry.goal_guid, number) },
        { title: 'Questions answered', value: 4 + number },
        { title: 'Points earned', value: sessionPoints(number) },
      ],
      quiz_report_message:
        stars === undefined
          ? 'This session was a reflection, so it had no quiz.'
          : 'Every right answer in the quiz earned you a star.',
      quiz_enable: stars === undefined ? 'NO' : 'YES',
      yellow_star: Array.from({ length: stars ?? 0 }, (_, i) => i + 1),
      white_star: Array.from({ length: STAR_COUNT - (stars ?? 0) }, (_, i) => i + 1),
      quiz_point_name: stars === undefined ? '' : `Quiz score: ${stars} of ${STAR_COUNT}`,
    }
  })
}
