export interface Credential {
  id: string
  password: string
}

/** The platform's protected credential store, for a remembered password. */
export interface CredentialsFacility {
  /** Whether anything can be remembered here. */
  available(): boolean
  save(c: Credential): Promise<void>
  load(): Promise<Credential | null>
  clear(): Promise<void>
}
