export * from './chatEntry'
export * from './content'
export * from './heads'
