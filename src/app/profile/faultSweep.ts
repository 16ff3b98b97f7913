import type { FaultSweepRow, SweepOutcome } from '../../testing/faultSweep'

const profileCells = (refused: SweepOutcome = 'silent'): FaultSweepRow['faults'] => ({
  hang: 'notice',
  drop: 'notice',
  http500: 'notice',
  unreadable: 'silent',
  refused,
  ended: 'silent',
})

const cannotConnect = { line: 'We try to connect to server, not able to connect please try again' }

/** Sign-in and the reset e-mail from the sign-in screen; edit profile's load and save; the acceptance of new terms. */
export const faultSweep: FaultSweepRow[] = [
  {
    operation: 'prenviaapi/registration/login',
    signedOut: true,
    reach: [
      { fill: 'Email', value: 'maya@example.com' },
      { fill: 'Password', value: 'coach123' },
    ],
    trigger: { tap: 'Login' },
    // A sign-in reply is read only when it also says its header was accepted.
    refusedFields: { statusheader: 'success' },
    faults: {
      hang: { shows: cannotConnect, sends: 5 },
      drop: { shows: cannotConnect, sends: 5 },
      http500: { shows: cannotConnect, sends: 5 },
      unreadable: 'silent',
      refused: { line: 'The sweep refused this call.' },
      ended: 'n/a',
    },
  },
  {
    operation: 'prenviaapi/registration/resetpassword',
    signedOut: true,
    reach: [{ tap: 'Forgot password?' }, { fill: 'Username or email', value: 'maya@example.com' }],
    trigger: { tap: 'Submit' },
    faults: {
      hang: 'notice',
      drop: 'notice',
      http500: 'notice',
      unreadable: 'silent',
      refused: { line: 'The sweep refused this call.' },
      ended: 'n/a',
    },
  },
  // Edit profile: a failed transfer raises the no-internet notice; a reply that is not a
  // "success" leaves the form as it was, a refusal shows its message.
  { operation: 'prenviaapi/registration/getprofile', trigger: { open: '/edit-profile2' }, faults: profileCells() },
  {
    operation: 'prenviaapi/registration/updateprofile_coachee',
    reach: [{ open: '/edit-profile2' }],
    trigger: { tap: 'Done' },
    faults: profileCells({ line: 'The sweep refused this call.' }),
  },
  {
    // An account whose terms have changed since it last accepted them. Any reply accepts them.
    operation: 'prenviaapi/registration/updateprofileterm',
    account: 'P1007',
    freshStart: true,
    reach: [{ wait: 60_000 }, { open: '/termandcondition' }],
    trigger: { tap: 'Accept' },
    faults: {
      hang: 'notice',
      drop: 'notice',
      http500: 'notice',
      unreadable: { lands: '/dashboard' },
      refused: { lands: '/dashboard' },
      ended: { lands: '/dashboard' },
    },
  },
]
