import type { UserProfile } from '../src/app/api/types.ts'

/** A demo account. Later features add the fields their operations need. */
export interface SeedAccount {
  /** What the user types in the e-mail field. */
  userid: string
  password: string
  /** The sign-in reply's record. */
  profile: UserProfile
  /** What the demo page says about this account. */
  description: string
}

export function seedAccounts(): SeedAccount[] {
  return [
    {
      userid: 'maya@example.com',
      password: 'coach123',
      description: 'fully set up, persona Neyla',
      profile: {
        profile_id: 'P1001',
        session_id: 'SES-1001',
        name: 'Maya Sharma',
        email: 'maya@example.com',
        image: 'dist/img/blankimage.png',
        dashboard: 'dist/img/blankimage.png',
        user_profile: { signup_completed: 1, dorvikname: 'Neyla' },
        currentterm: 1,
        termsversion: 1,
      },
    },
  ]
}
