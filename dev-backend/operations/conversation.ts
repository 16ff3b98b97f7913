import type { Operation } from '../types.ts'

export const conversationOperations: Operation[] = []
