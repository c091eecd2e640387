/** The analytics service, reached through one event call. */
export interface AnalyticsFacility {
  report(event: string, data?: Record<string, unknown>): void
}
export const noAnalytics: AnalyticsFacility = { report: () => undefined }
