import type { FaultSweepRow } from '../../testing/faultSweep'

const cannotConnect = { line: 'We try to connect to server, not able to connect please try again' }

/** Sign-in and the reset e-mail, from the sign-in screen. */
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
]
