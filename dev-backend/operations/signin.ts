import type { Operation } from '../types.ts'

export const signInOperations: Operation[] = []
