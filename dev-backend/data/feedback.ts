import type { QuestionnaireTextsBlock } from '../../src/questionnaires/schemas.ts'
import type { FeedbackReportEntry } from '../../src/questionnaires/feedback/schemas.ts'
import type { DemoOption, DemoQuestion } from './questionnaires.ts'

/**
 * The feedback questionnaire: each question asks how the user's peers see one skill; each option
 * is a level of it. The server scores the levels (the app never sees the scores) and the report
 * averages them per skill.
 */

const picture = (name: string) => `dist/img/questionnaire/${name}.svg`

/** The skills the report draws, in the order of their axes. */
export const FEEDBACK_SKILLS: readonly { skill_guid: string; label: string }[] = [
  { skill_guid: 'FS-COMM', label: 'Communication' },
  { skill_guid: 'FS-TEAM', label: 'Teamwork' },
  { skill_guid: 'FS-PLAN', label: 'Planning' },
  { skill_guid: 'FS-OWN', label: 'Ownership' },
  { skill_guid: 'FS-LISTEN', label: 'Listening' },
]

/** The score of each option, out of 100. */
export const FEEDBACK_SCORES: Record<string, number> = {}

const level = (answer: string, text: string, skill: string, score: number, image: string): DemoOption => {
  FEEDBACK_SCORES[answer] = score
  return { option_text: text, answer_guid: answer, skill_guid: skill, feedback_image: picture(image) }
}

export const FEEDBACK_QUESTIONS: DemoQuestion[] = [
  {
    question_text: '<username>, how often do your peers say you explain your ideas clearly?',
    question_guid: 'FQ-1',
    set_guid: 'FSET-1',
    options: [
      level('FA-1a', 'Almost always', 'FS-COMM', 100, 'speak'),
      level('FA-1b', 'Sometimes', 'FS-COMM', 60, 'ask'),
      level('FA-1c', 'Rarely', 'FS-COMM', 25, 'detail'),
    ],
  },
  {
    question_text: 'When the team is under pressure, your colleagues see you…',
    question_guid: 'FQ-2',
    set_guid: 'FSET-1',
    options: [
      level('FA-2a', 'Stepping in to help', 'FS-TEAM', 100, 'team'),
      level('FA-2b', 'Keeping to my own work', 'FS-TEAM', 40, 'tools'),
    ],
  },
  {
    question_text: 'How would your peers rate your planning, from 1 to 5?',
    question_guid: 'FQ-3',
    set_guid: 'FSET-2',
    options: [
      level('FA-3a', '1', 'FS-PLAN', 20, 'numbers'),
      level('FA-3b', '2', 'FS-PLAN', 40, 'numbers'),
      level('FA-3c', '3', 'FS-PLAN', 60, 'numbers'),
      level('FA-3d', '4', 'FS-PLAN', 80, 'numbers'),
      level('FA-3e', '5', 'FS-PLAN', 100, 'plan'),
    ],
  },
  {
    question_text: 'What do people say about you when something goes wrong?',
    question_guid: 'FQ-4',
    set_guid: 'FSET-2',
    options: [
      level('FA-4a', 'You own it and fix it', 'FS-OWN', 100, 'lead'),
      level('FA-4b', 'You explain what happened', 'FS-OWN', 70, 'ask'),
      level('FA-4c', 'You wait for someone to notice', 'FS-OWN', 20, 'balance'),
    ],
  },
  {
    question_text: 'In meetings, your peers notice that you…',
    question_guid: 'FQ-5',
    set_guid: 'FSET-3',
    options: [
      level('FA-5a', 'Listen before you speak', 'FS-LISTEN', 100, 'support'),
      level('FA-5b', 'Speak first, listen later', 'FS-LISTEN', 50, 'speak'),
      level('FA-5c', 'Stay quiet', 'FS-LISTEN', 30, 'balance'),
    ],
  },
]

export const FEEDBACK_TEXTS: QuestionnaireTextsBlock = {
  dataset: [
    {
      complete_message: [
        'Great work, <username>! You have reflected on the feedback from your peers.',
        'Well done, <username>. Your reflections on your peers’ feedback are saved.',
      ],
      thankyou_text: [
        'Thank you for taking the time to reflect, <username>.',
        'Thanks, <username>. Honest reflection is where growth begins.',
      ],
      reportmessage_message: [
        '<username>, let us look at what your feedback says.',
        'Here is how your peers’ feedback adds up, <username>.',
      ],
    },
  ],
}

/** A saved feedback answer, as far as the report reads it. */
export interface SavedFeedbackAnswer {
  answer_guid?: unknown
  skill_guid?: unknown
}

/** Per skill, the average score of the saved answers about it; no answers saved, no axes. */
export function feedbackReport(answers: readonly SavedFeedbackAnswer[]): FeedbackReportEntry[] {
  if (answers.length === 0) return []
  return FEEDBACK_SKILLS.map(({ skill_guid, label }) => {
    const scores = answers
      .filter((answer) => answer.skill_guid === skill_guid)
      .map((answer) => FEEDBACK_SCORES[String(answer.answer_guid)] ?? 0)
    const value = scores.length === 0 ? 0 : Math.round(scores.reduce((sum, score) => sum + score, 0) / scores.length)
    return { label, value }
  })
}
