/*
 * Checks that the rewards replies agree with the user's progress, and that opening a library item
 * is reflected in them. The conversation operations are included because the library call has to
 * change the same state that the rewards calls read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createState, type DevState } from '../state.ts'
import { askOperation } from './testContext.ts'
import { progressOf } from '../data/progress.ts'
import { rewardOperations } from './rewards.ts'
import { conversationOperations } from './conversation.ts'

/**
 * The cast describes the hub, whose payload is a set of sections. The detail calls return a single
 * section, which is why the tests cast their replies again.
 */
function ask(state: DevState, path: string, body: Record<string, unknown> = { profile_id: 'P1001' }) {
  return askOperation([...rewardOperations, ...conversationOperations], state, path, body) as {
    success?: string
    payload: Record<string, Record<string, unknown>>
  }
}

describe('rewards in the dev back end', () => {
  it('draws every number from the progress, and an opened library item raises points and learning', () => {
    const state = createState()
    const progress = progressOf(state, 'P1001')
    const hub = ask(state, 'reward/getRewards')
    expect(hub.success).toBe('ES028')
    expect(hub.payload.points!.points).toBe(progress.points)
    expect(hub.payload.streak!.cstreak).toBe(progress.currentStreak)
    expect(hub.payload.content!.content).toBe(progress.learningPercent)

    // Plain numbers are copied, because the progress object can change in place when the item is
    // opened and would then be compared with itself.
    const before = { points: progress.points, learning: progress.learningPercent }
    ask(state, 'library/content_consumption', {
      profile_id: 'P1001',
      goal_guid: 'G-LEAD',
      content_guid: 'C-LEAD-V1',
      file_type: 'VIDEO',
      link: 'https://videos.example.com/listening-like-a-leader',
    })
    // The points need only rise, so their exact value per item can change freely; the learning
    // figure must go up by exactly one.
    expect((ask(state, 'reward/getPoints').payload as Record<string, unknown>).points).toBeGreaterThan(before.points)
    expect((ask(state, 'reward/getContents').payload as Record<string, unknown>).content).toBe(before.learning + 1)
  })

  it('goal badges carry an id only for finished goals; one has no picture; Maya has four test badges', () => {
    const state = createState()
    const badges = ask(state, 'reward/getBadges').payload as unknown as {
      completed: number
      badges: Array<{ goal_guid?: string; goal_image: string | null }>
    }
    // An id marks a badge as earned, so the number of badges with an id must equal `completed`.
    expect(badges.badges.filter((badge) => badge.goal_guid)).toHaveLength(badges.completed)
    // Keeps at least one badge without a picture in the seed data, so that this case stays
    // available to the app.
    expect(badges.badges.some((badge) => badge.goal_image === null)).toBe(true)
    const tests = ask(state, 'reward/getAssessment') as unknown as {
      success: string
      payload: { completed: number; badges: unknown[] }
    }
    expect(tests.success).toBe('ES033')
    expect(tests.payload.badges).toHaveLength(4)
    expect(tests.payload.completed).toBe(4)
  })
})
