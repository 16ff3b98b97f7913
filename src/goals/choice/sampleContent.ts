/** One section of a sample screen. */
export interface SampleSection {
  heading: string
  text: string
  /** A button label; the button does nothing. */
  button?: string
}
