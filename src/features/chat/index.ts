export * from './chatEntry'
