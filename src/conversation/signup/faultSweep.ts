import { everyFault, type FaultSweepRow, type SweepStep } from '../../testing/faultSweep'

// Asha (P1003) has not finished signing up: the start lands on the bot introduction.
const ACCOUNT = 'P1003'
const intoConversation: SweepStep[] = [{ open: '/botintroduction' }, { tap: 'Continue' }]
const atStep = (firstStep: string) => ({ account: ACCOUNT, freshStart: true, switches: { firstStep } })

/** The sign-up conversation's turns and its actions: password change, picture upload, completion. */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'prenviaapi/sigupapiai/apiai_initialise',
    account: ACCOUNT,
    freshStart: true,
    reach: [{ open: '/botintroduction' }],
    trigger: { tap: 'Continue' },
    // The first send waits without a time-out; a failed transfer is re-sent once.
    faults: {
      hang: 'n/a',
      drop: { shows: 'callout', sends: 2 },
      http500: { shows: 'callout', sends: 2 },
      unreadable: 'callout',
      refused: 'callout',
      ended: 'signout',
    },
  },
  {
    ...atStep('password'),
    operation: 'prenviaapi/registration/changepassword',
    reach: [...intoConversation, { tap: 'Change my password' }, { fill: 'New password', value: 'Sweep-new-Pa55' }],
    trigger: { tap: 'Done', within: 'dialog[open]' },
    faults: {
      hang: 'n/a',
      drop: 'notice',
      http500: 'notice',
      unreadable: 'notice',
      // A refusal's text waits in the dialog's red line for its next opening.
      refused: 'silent',
      ended: 'notice',
    },
  },
  {
    ...atStep('picture'),
    operation: 'prenviaapi/registration/updateprofileimage_coachee',
    reach: intoConversation,
    trigger: { upload: 'Upload a picture' },
    faults: everyFault('notice'),
  },
  {
    ...atStep('coaches'),
    operation: 'prenviaapi/registration/sigup_completed',
    reach: intoConversation,
    trigger: { tap: 'Choose my coach' },
    faults: { ...everyFault('notice'), hang: 'n/a' },
  },
]
