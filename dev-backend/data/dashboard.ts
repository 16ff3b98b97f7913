import type { UserProgress } from './progress.ts'

/** The proceed notice's text for a user's progress. */
export function proceedText(progress: UserProgress): string {
  const goal = progress.goal
  if (goal) return `Session ${goal.nextSession} of your goal is ready. Pick up where you left off.`
  if (progress.completedGoals > 0)
    return 'Well done on finishing your goal! Explore the library while you choose the next one.'
  return 'Choose a goal to start your development journey.'
}

/** The booked chat's own line (the app shows the mentor and the time instead). */
export function chatText(coachName: string): string {
  return `Your chat with ${coachName} is booked for today.`
}
