/** The system clipboard. */
export interface ClipboardPort {
  /** Rejects when the text could not be put on the clipboard. */
  setText(text: string): Promise<void>
}

declare module '../index' {
  interface Platform {
    clipboard: ClipboardPort
  }
}
