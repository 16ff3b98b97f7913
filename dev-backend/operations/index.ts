import type { Operation } from '../types'

/** Every operation the dev back end answers, gathered from the feature modules. */
export const operations: Operation[] = []
