import { computed, reactive } from 'vue'
import type { AppContext } from '../../app/context/AppContext'
import { serviceRoot } from '../../app/api/call'
import { navigationOf } from '../../app/navigation/navigation'
import { isReplyOutcome, useCodedLoad } from '../../app/load/codedLoad'
import { signedInProfile } from '../../app/auth/profiles'
import { readRewardSummary, readRewardsHub } from './rewardLooks'
import { EMPTY_SUMMARY, type RewardSummary, type RewardsHub } from './schemas'

const REWARDS_TIMEOUT_MS = 15000
/** The achievement root ends a session with this code. */
export const REWARDS_SESSION_ENDED_CODE = 'E004'

/** Each screen's call and the success code that carries its content. */
export const REWARD_CALLS = {
  getRewards: { operation: 'reward/getRewards', code: 'ES028' },
  getPoints: { operation: 'reward/getPoints', code: 'ES029' },
  getStreaks: { operation: 'reward/getStreaks', code: 'ES030' },
  getContents: { operation: 'reward/getContents', code: 'ES031' },
  getBadges: { operation: 'reward/getBadges', code: 'ES032' },
  getAssessment: { operation: 'reward/getAssessment', code: 'ES033' },
} as const

export type RewardDetailLoad = Exclude<keyof typeof REWARD_CALLS, 'getRewards'>

const emptySummary = (): RewardSummary => ({ ...EMPTY_SUMMARY, badges: [] })
const emptyHub = (): RewardsHub => ({
  points: emptySummary(),
  streak: emptySummary(),
  content: emptySummary(),
  Badges: emptySummary(),
  Test: emptySummary(),
})

/**
 * The rewards hub and its five detail screens. Each screen that opens calls this: no leftover
 * loader, content hidden, the achievement root. Every load checks the connection first and sends
 * nothing while offline; any reply shows the content, which a failure callout then hides.
 */
export function useRewardsCtrl(app: AppContext) {
  app.loader = false
  const achievementRoot = serviceRoot(app.baseurl_main, 'achievement')
  const navigation = navigationOf(app)
  const load = useCodedLoad(app, {
    sessionEndedCode: REWARDS_SESSION_ENDED_CODE,
    rememberServerMessage: true,
    onlineCheckFirst: true,
    failedTransferIsServerError: true,
  })

  const state = reactive({
    /** A reply has come for the screen's latest load. */
    replied: false,
    hub: emptyHub(),
    summary: emptySummary(),
  })
  const contentShown = computed(() => app.checkinternet === 'online' && state.replied && !load.failure.value)

  async function loadReward(call: (typeof REWARD_CALLS)[keyof typeof REWARD_CALLS], read: (payload: unknown) => void) {
    state.replied = false
    const outcome = await load.run({
      call: {
        root: 'achievement',
        operation: call.operation,
        query: ['header'],
        body: { profile_id: signedInProfile(app)?.profile_id },
        timeoutMs: REWARDS_TIMEOUT_MS,
      },
      successCode: call.code,
      signOutOnFalse: false,
      onSuccess: read,
    })
    if (isReplyOutcome(outcome)) state.replied = true
  }

  function getRewards() {
    state.hub = emptyHub()
    return loadReward(REWARD_CALLS.getRewards, (payload) => {
      state.hub = readRewardsHub(payload)
    })
  }

  function loadDetail(name: RewardDetailLoad) {
    state.summary = emptySummary()
    return loadReward(REWARD_CALLS[name], (payload) => {
      state.summary = readRewardSummary(payload)
    })
  }

  return {
    state,
    load,
    navigation,
    achievementRoot,
    contentShown,
    getRewards,
    getPoints: () => loadDetail('getPoints'),
    getStreaks: () => loadDetail('getStreaks'),
    getContents: () => loadDetail('getContents'),
    getBadges: () => loadDetail('getBadges'),
    getAssessment: () => loadDetail('getAssessment'),
    loadDetail,
  }
}

export type RewardsCtrl = ReturnType<typeof useRewardsCtrl>
