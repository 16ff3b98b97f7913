/** The coach personas a sign-in can restore, by the name the profile carries. */
export interface PersonaEntry {
  botname: string
  /** File name in the app's icon folder. */
  botimage: string
}

const PERSONAS: Readonly<Record<string, PersonaEntry>> = {
  Neyla: { botname: 'Neyla', botimage: 'neyla.png' },
  Tomsen: { botname: 'Tomsen', botimage: 'tomsen.png' },
  Borin: { botname: 'Borin', botimage: 'borin.png' },
}

/** The persona named exactly so, or undefined for any other value. */
export function personaNamed(name: unknown): PersonaEntry | undefined {
  return typeof name === 'string' && Object.hasOwn(PERSONAS, name) ? PERSONAS[name] : undefined
}
