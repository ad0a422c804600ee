export * from './catalogue'
export * from './http'
