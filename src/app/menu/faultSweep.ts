/*
 * Lists, as plain data, how to bring about each server call of the help panel and support page and
 * what the user should see when it fails. A row gives the steps that lead to the control, the tap
 * that sends the call, and the expected outcome for each kind of fault. The small helpers build
 * the steps that rows share.
 */
import type { FaultSweepRow, SweepCell, SweepStep } from '../../testing/faultSweep'

/**
 * Every path starts from the closed menu, so a row can be reached without relying on another.
 */
const helpInfo = (tab: string): SweepStep[] => [{ tap: 'Open menu' }, { tap: 'Help Info' }, { tap: tab }]
/**
 * The tap is limited to the side panel, so a control of the same name elsewhere on the page is not
 * taken.
 */
const inMenu = (name: string): SweepStep => ({ tap: name, within: '#sidepanel' })
const confirm = (name: string): SweepStep => ({ tap: name, within: 'dialog[open]' })
const unexpected: SweepCell = { line: 'We are facing an unexpected error. Please try again later.' }
// A content view shows what the reply holds; the FAQs say so when the reply is no list of questions.
const creditCells = {
  hang: 'n/a',
  drop: 'silent',
  http500: 'silent',
  unreadable: 'silent',
  refused: 'silent',
  ended: 'silent',
} as const
/**
 * Only the two replies that hold no record differ from the credits: `readFaqs` turns them into "",
 * which `faqView` draws as the error bubble. A refusal is still a record, so it draws nothing and
 * stays silent.
 */
const faqCells = { ...creditCells, unreadable: unexpected, ended: unexpected } as const
/**
 * Shared by the support message, the log share and the three data requests. A failed transfer
 * raises the notice here, whereas the credits and FAQ loads set `internetstatus` to false and so
 * stay silent.
 */
const requestCells = {
  hang: 'n/a',
  drop: 'notice',
  http500: 'notice',
  unreadable: 'silent',
  refused: 'silent',
  ended: 'silent',
} as const

/** The side menu's Help Info panel, its support pages and data requests. */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'prenviaapi/other_activities/get_credit',
    reach: helpInfo('App Info'),
    trigger: inMenu('Credits'),
    faults: creditCells,
  },
  {
    operation: 'prenviaapi/other_activities/get_faq',
    reach: helpInfo('Support'),
    trigger: inMenu('FAQs'),
    faults: faqCells,
  },
  {
    operation: 'prenviaapi/function_call/user_support',
    reach: [{ open: '/support' }, { fill: 'Please write your message below', value: 'The sweep writes.' }],
    trigger: { tap: 'Submit' },
    faults: requestCells,
  },
  {
    operation: 'prenviaapi/function_call/saveuserlog',
    reach: [...helpInfo('App Info'), inMenu('Share my logs')],
    trigger: confirm('Share'),
    faults: requestCells,
  },
  {
    operation: 'prenviaapi/other_activities/requestmydata',
    reach: [...helpInfo('Privacy'), inMenu('Request for my data')],
    trigger: confirm('Request'),
    faults: requestCells,
  },
  {
    operation: 'prenviaapi/other_activities/deletemydata',
    reach: [...helpInfo('Privacy'), inMenu('Delete my conversation')],
    trigger: confirm('Request'),
    faults: requestCells,
  },
  {
    operation: 'prenviaapi/other_activities/deletemyprofile',
    reach: [...helpInfo('Privacy'), inMenu('Delete my account')],
    trigger: confirm('Request'),
    faults: requestCells,
  },
]
