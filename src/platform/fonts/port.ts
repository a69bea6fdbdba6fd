import faces from './faces.json';

/**
 * The app's own faces, one file per weight, each known by its own family name (a weight chosen by
 * fontWeight would be faked by the platform). Device builds embed the files (the expo-font plugin in
 * app.config.ts): Android knows a face by its file name, iOS by the PostScript name inside the file.
 * The web build registers each file under the file's name. The list is a JSON file, so that
 * app.config.ts reads it too.
 */
export const FONT_FACES: Record<FontFace, { file: string; postScriptName: string }> = faces;

export type FontFace = keyof typeof faces;

export interface FontsPort {
  /**
   * Makes the faces available without holding any frame: text drawn before a face has arrived shows
   * in the platform's font and takes the face when it comes. Never fails.
   */
  load(): void;
}
