/** The cloud-function service that receives usage and stay-time reports. */
export interface CloudFacility {
  callFunction(name: string, data: Record<string, unknown>): Promise<unknown>
}
