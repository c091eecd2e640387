export interface PickedFile {
  fileExtension: string
  fileSize: number
  fileName: string
  filePath: string
}

/** The document picker's answer: code 0 when a file was chosen. */
export interface PickerAnswer {
  code: number
  files: PickedFile[]
}

export interface DocumentsFacility {
  /** Never rejects: a cancel answers a code other than 0. */
  showPicker(options: { loadingToast?: string; utisType?: string[] }): Promise<PickerAnswer>
  /** Opens a local file in the platform's document viewer; `showMenu` offers its share and save menu. */
  openDocument(o: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<void>
}
