import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'
import PdfWorker from 'pdfjs-dist/legacy/build/pdf.worker.mjs?worker'

/** Where the build keeps pdf.js's character maps and standard fonts (Chinese texts need the maps). */
const assetBase = () => new URL(`${import.meta.env.BASE_URL}pdfjs/`, location.href).href

let worker: Worker | null = null

/** Parses a PDF on pdf.js's worker, one worker for every document of the session; no code of the file runs. */
export function loadPdf(data: Uint8Array): Promise<PDFDocumentProxy> {
  if (!worker) {
    worker = new PdfWorker()
    GlobalWorkerOptions.workerPort = worker
  }
  return getDocument({
    data,
    cMapUrl: assetBase() + 'cmaps/',
    cMapPacked: true,
    standardFontDataUrl: assetBase() + 'standard_fonts/',
    isEvalSupported: false,
    enableXfa: false,
  }).promise
}

export type { PDFDocumentProxy }
