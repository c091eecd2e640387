import { get } from './client'

/** What is guessed: 1 activities, 2 projects, 3 institutions, 4 investors. */
export type GuessKind = 1 | 2 | 3 | 4

/** `result` are row ids; absent when the service has nothing. */
export interface Recommendation {
  result?: string[]
}

export const getGuessList = (userId: string, dataType: GuessKind) =>
  get<Recommendation>('/matching/search/recommendation', { userId, dataType })
/** Projects for the investor row of the user. */
export const getRecommendProjectList = (investorId: string) =>
  get<Recommendation>('/matching/investorrecord', { investorId })
/** Institutions for a founder. */
export const getRecommendInstitutionList = (entrepreneurId: string) =>
  get<Recommendation>('/matching/projectrecord', { entrepreneurId })
