import type { Operation } from '../types.ts'

export const goalOperations: Operation[] = []
