import type { Operation } from '../types.ts'

export const sessionOperations: Operation[] = []
