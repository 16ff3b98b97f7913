export * from './call'
export * from './replies'
export type * from './types'
