/**
 * What became of a shared text: handed to the system's share sheet, put on the clipboard where there
 * is no sheet (a desktop browser), or neither (the sheet was closed, the clipboard refused).
 */
export type ShareOutcome = 'shared' | 'copied' | 'none';

export interface SharePort {
  /** Hands the text to the system's share sheet, or copies it where there is none. */
  shareText(text: string): Promise<ShareOutcome>;
}
