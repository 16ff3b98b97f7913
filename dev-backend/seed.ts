import type { UserProfile } from '../src/app/api/types.ts'

/** A demo account. Feature modules keep their own per-account data keyed by `profile_id`. */
export interface SeedAccount {
  /** What the user types in the e-mail field. */
  userid: string
  password: string
  /** The sign-in reply's record. */
  profile: UserProfile
  /** What the demo list printed by `npm start` says about this account. */
  description: string
}

// Demo data for local runs only; the real service holds real accounts.
const DEMO_PASSWORD = 'coach123'

function account(
  userid: string,
  description: string,
  profileId: string,
  name: string,
  userProfile: UserProfile['user_profile'],
  terms: { currentterm: string; termsversion: string } = { currentterm: '1', termsversion: '1' },
): SeedAccount {
  return {
    userid,
    password: DEMO_PASSWORD,
    description,
    profile: {
      profile_id: profileId,
      session_id: `SES-${profileId}-1`,
      name,
      email: userid,
      image: 'dist/img/femaleavatar.png',
      dashboard: 'dist/img/femaleavatar.png',
      user_profile: userProfile,
      ...terms,
    },
  }
}

export function seedAccounts(): SeedAccount[] {
  return [
    account('maya@example.com', 'fully set up, coach Neyla, a goal under way', 'P1001', 'Maya Sharma', {
      signup_completed: 1,
      dorvikname: 'Neyla',
    }),
    account('ravi@example.com', 'fully set up, coach Tomsen, no goal chosen yet', 'P1002', 'Ravi Kumar', {
      signup_completed: 1,
      dorvikname: 'Tomsen',
    }),
    account('new@example.com', 'sign-up not completed', 'P1003', 'Asha New', {
      signup_completed: 0,
      dorvikname: '',
    }),
    account('nocoach@example.com', 'signed up, no coach persona chosen', 'P1004', 'Kiran Rao', {
      signup_completed: 1,
      dorvikname: '',
    }),
    account(
      'other@example.com',
      'signed up, a coach name the app does not know, a mentor chat booked for today',
      'P1005',
      'Dev Patel',
      {
        signup_completed: 1,
        dorvikname: 'Wendrel',
      },
    ),
    account('nomentor@example.com', 'fully set up, mentor chat not part of the plan', 'P1006', 'Sara Khan', {
      signup_completed: 1,
      dorvikname: 'Borin',
    }),
    account(
      'terms@example.com',
      'fully set up, coach Borin, new terms of use to accept',
      'P1007',
      'Lena Fischer',
      { signup_completed: 1, dorvikname: 'Borin' },
      { currentterm: '2', termsversion: '1' },
    ),
  ]
}
