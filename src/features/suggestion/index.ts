export * from './suggestion'
