import { escapeHtml } from '../../ui/safeHtml'

export interface PlaceholderValues {
  username: string | null | undefined
  goalName: string | null | undefined
}

/**
 * Fills a bot text's placeholders: the first "<username>" takes the user's name and the first two
 * "<goal_name>" take the goal's name in bold between double quotes; later ones stay as they are.
 * Both names are plain texts, escaped once before they go into the reply's HTML.
 */
export function preparewendrel(text: string, values: PlaceholderValues): string {
  const name = escapeHtml(values.username ?? '')
  const goal = `"<b>${escapeHtml(values.goalName ?? '')}</b>"`
  // A replacer function keeps "$" in a name from being read as a replacement pattern.
  return text
    .replace('<username>', () => name)
    .replace('<goal_name>', () => goal)
    .replace('<goal_name>', () => goal)
}
