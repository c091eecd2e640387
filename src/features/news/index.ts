export * from './headline'
