export * from './AppContext'
export * from './clock'
export * from './startup'
export * from './useApp'
