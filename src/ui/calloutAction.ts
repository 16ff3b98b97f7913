/** One button of an error callout. */
export interface CalloutAction {
  label: string
  run: () => void
  /** The first action is drawn as the main one unless it says otherwise. */
  primary?: boolean
}
