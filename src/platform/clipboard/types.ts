// The system clipboard, for text the user copies to paste elsewhere.
export interface Clipboard {
  writeText(text: string): Promise<void>;
}
