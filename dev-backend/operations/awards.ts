import type { Operation } from '../types.ts'

export const awardOperations: Operation[] = []
