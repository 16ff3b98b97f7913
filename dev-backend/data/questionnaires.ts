import type { QuestionnaireTextsBlock } from '../../src/questionnaires/schemas.ts'

import { FEEDBACK_QUESTIONS, FEEDBACK_TEXTS } from './feedback.ts'

export type QuestionnaireKind = 'explore' | 'aspiration' | 'role' | 'feedback'

const picture = (name: string) => `dist/img/questionnaire/${name}.svg`

/** One option as the start reply sends it; the picture and id fields differ by questionnaire. */
export type DemoOption = {
  option_text: string
  answer_guid: string
  [field: string]: string
}

export type DemoQuestion = {
  question_text: string
  question_guid: string
  set_guid: string
  options: DemoOption[]
}

// ---- My Qualities: each set weighs two opposite qualities; the first and the last option of a
// question stand for them.

/** The two qualities each Explore set weighs, as the report names them. */
export const EXPLORE_SETS: Record<string, { left: string; right: string }> = {
  'ES-1': { left: 'Planner', right: 'Improviser' },
  'ES-2': { left: 'Leader', right: 'Supporter' },
  'ES-3': { left: 'Detail minded', right: 'Big-picture thinker' },
}

const explore = (answer: string, text: string, quality: string, image: string): DemoOption => ({
  option_text: text,
  answer_guid: answer,
  strength_guid: quality,
  explore_image: picture(image),
})

const EXPLORE: DemoQuestion[] = [
  {
    question_text: '<username>, when a new task lands on your desk, what do you do first?',
    question_guid: 'EQ-1',
    set_guid: 'ES-1',
    options: [
      explore('EA-1a', 'Plan the steps', 'Planner', 'plan'),
      explore('EA-1b', 'Ask a colleague', 'Planner', 'ask'),
      explore('EA-1c', 'Dive straight in', 'Improviser', 'improvise'),
    ],
  },
  {
    question_text: 'When plans change at the last minute, you…',
    question_guid: 'EQ-2',
    set_guid: 'ES-1',
    options: [
      explore('EA-2a', 'Make a new plan', 'Planner', 'plan'),
      explore('EA-2b', 'Go with the flow', 'Improviser', 'improvise'),
    ],
  },
  {
    question_text: 'In a group project you usually…',
    question_guid: 'EQ-3',
    set_guid: 'ES-2',
    options: [
      explore('EA-3a', 'Take the lead', 'Leader', 'lead'),
      explore('EA-3b', 'Back up the others', 'Supporter', 'support'),
    ],
  },
  {
    question_text: 'Does this sound like you?',
    question_guid: 'EQ-4',
    set_guid: 'ES-2',
    options: [explore('EA-4a', 'I like to make the call', 'Leader', 'lead')],
  },
  {
    question_text: '<username>, which compliment would you rather hear?',
    question_guid: 'EQ-5',
    set_guid: 'ES-3',
    options: [
      explore('EA-5a', 'You never miss a detail', 'Detail minded', 'detail'),
      explore('EA-5b', 'You keep us on time', 'Detail minded', 'plan'),
      explore('EA-5c', 'You always see the big picture', 'Big-picture thinker', 'bigpicture'),
    ],
  },
]

// ---- My Aims

const aim = (answer: string, text: string, aimGuid: string, image: string): DemoOption => ({
  option_text: text,
  answer_guid: answer,
  aspire_guid: aimGuid,
  aspire_image: picture(image),
})

const ASPIRATION: DemoQuestion[] = [
  {
    question_text: '<username>, what would make the next year a success for you?',
    question_guid: 'AQ-1',
    set_guid: 'AS-1',
    options: [
      aim('AA-1a', 'Growing into a bigger role', 'AIM-GROWTH', 'grow'),
      aim('AA-1b', 'Earning more', 'AIM-REWARD', 'money'),
      aim('AA-1c', 'Having time for my family', 'AIM-BALANCE', 'balance'),
      aim('AA-1d', 'Making a difference', 'AIM-IMPACT', 'impact'),
    ],
  },
  {
    question_text: 'Which matters more to you at work?',
    question_guid: 'AQ-2',
    set_guid: 'AS-1',
    options: [
      aim('AA-2a', 'Learning something new', 'AIM-LEARNING', 'learn'),
      aim('AA-2b', 'A steady routine', 'AIM-BALANCE', 'balance'),
    ],
  },
  {
    question_text: 'What keeps you going on a hard day?',
    question_guid: 'AQ-3',
    set_guid: 'AS-2',
    options: [
      aim('AA-3a', 'The people I work with', 'AIM-TEAM', 'team'),
      aim('AA-3b', 'The goal I am working towards', 'AIM-GROWTH', 'grow'),
      aim('AA-3c', 'Knowing my work helps someone', 'AIM-IMPACT', 'impact'),
    ],
  },
]

// ---- My Skill Check: `flag` marks the answer the server counts as right.

const skill = (answer: string, text: string, skillGuid: string, flag: string, image: string): DemoOption => ({
  option_text: text,
  answer_guid: answer,
  skill_guid: skillGuid,
  flag,
  role_image: picture(image),
})

const ROLE: DemoQuestion[] = [
  {
    question_text: 'A customer is upset about a late delivery. What do you say first?',
    question_guid: 'RQ-1',
    set_guid: 'RS-1',
    options: [
      skill('RA-1a', 'I understand, let me check what happened', 'SK-COMM', '1', 'speak'),
      skill('RA-1b', 'That is not my department', 'SK-COMM', '0', 'ask'),
      skill('RA-1c', 'Please write an e-mail about it', 'SK-COMM', '0', 'plan'),
    ],
  },
  {
    question_text: 'Your sales went from 40 to 50 units. By how much did they grow?',
    question_guid: 'RQ-2',
    set_guid: 'RS-1',
    options: [
      skill('RA-2a', '10 %', 'SK-NUM', '0', 'numbers'),
      skill('RA-2b', '25 %', 'SK-NUM', '1', 'numbers'),
      skill('RA-2c', '50 %', 'SK-NUM', '0', 'numbers'),
    ],
  },
  {
    question_text: 'The shared printer jams just before a meeting. What do you do?',
    question_guid: 'RQ-3',
    set_guid: 'RS-2',
    options: [
      skill('RA-3a', 'Clear the jam as the panel shows', 'SK-PROB', '1', 'tools'),
      skill('RA-3b', 'Leave it for someone else', 'SK-PROB', '0', 'support'),
    ],
  },
]

const texts = (name: string): QuestionnaireTextsBlock => ({
  dataset: [
    {
      complete_message: [`Well done, <username>! You have finished ${name}.`],
      thankyou_text: ['Thank you for your answers, <username>.'],
      reportmessage_message: [`<username>, here is what ${name} says about you.`],
    },
  ],
})

/** Each questionnaire's questions, its texts block (under its name) and the points it adds once done. */
export const QUESTIONNAIRES: Record<
  QuestionnaireKind,
  { questions: DemoQuestion[]; textsBlock: string; texts: QuestionnaireTextsBlock; points: number }
> = {
  explore: { questions: EXPLORE, textsBlock: 'exploretype', texts: texts('My Qualities'), points: 10 },
  aspiration: { questions: ASPIRATION, textsBlock: 'aspirationtype', texts: texts('My Aims'), points: 10 },
  role: { questions: ROLE, textsBlock: 'roletype', texts: texts('My Skill Check'), points: 10 },
  // The feedback questionnaire earns no points: the app does not refresh them after it.
  feedback: { questions: FEEDBACK_QUESTIONS, textsBlock: 'feedbacktype', texts: FEEDBACK_TEXTS, points: 0 },
}

/** A saved Explore answer, as far as the report reads it. */
export interface SavedExploreAnswer {
  set_guid?: unknown
  strength_guid?: unknown
}

export type ExploreReportRowData = {
  parameter1: string
  param1_percentage: number
  param2_percentage: number
  parameter2: string
}

/**
 * The Explore report from the saved answers: per set, how far the answers lean to each of its two
 * qualities. Sets with a clear lean (two thirds or more) are the top values, the rest the low values.
 */
export function exploreReport(answers: readonly SavedExploreAnswer[]): {
  topvalues: ExploreReportRowData[]
  lowvalues: ExploreReportRowData[]
} {
  const rows = Object.entries(EXPLORE_SETS).map(([setGuid, { left, right }]) => {
    const inSet = answers.filter((answer) => answer.set_guid === setGuid)
    const leftShare =
      inSet.length === 0 ? 50 : (inSet.filter((a) => a.strength_guid === left).length / inSet.length) * 100
    const param1 = Math.round(leftShare)
    return { parameter1: left, param1_percentage: param1, param2_percentage: 100 - param1, parameter2: right }
  })
  const clear = (row: ExploreReportRowData) => Math.max(row.param1_percentage, row.param2_percentage) >= 67
  return { topvalues: rows.filter(clear), lowvalues: rows.filter((row) => !clear(row)) }
}

/** The aims report picture: one bar per aim the user chose, as the server would draw it. */
export function aimsReportSvg(name: string, aimCounts: Record<string, number>): string {
  const entries = Object.entries(aimCounts)
  const escape = (text: string) =>
    text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
  const bars = entries
    .map(
      ([aimGuid, count], index) =>
        `<rect x="20" y="${40 + index * 30}" width="${count * 60}" height="20" fill="#3f51b5"/>` +
        `<text x="${30 + count * 60}" y="${55 + index * 30}" font-size="12">${escape(aimGuid)}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="${60 + entries.length * 30}"><text x="20" y="24" font-size="14">${escape(name)}'s aims</text>${bars}</svg>`
}
