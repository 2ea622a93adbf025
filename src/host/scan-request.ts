// What the host's scanner and a reader of codes hand each other; a module of its own, so that
// the browser's reader (./browser/scanner.ts), which the scanner loads, never imports it back.

/** what a reader gets: where it may look and the decoder's format names to look for */
export interface ScanRequest {
  onlyFromCamera: boolean
  formats: string[]
}

/** what a reader gives back: the content and the decoder's format name, or null when left */
export type ScanOutcome = { text: string; format: string } | null
