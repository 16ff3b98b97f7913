import type { Operation } from '../types.ts'

export const dashboardOperations: Operation[] = []
