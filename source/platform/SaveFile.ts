/** A text file the app made, in the pieces it was written in, and how to hand it over. */
export interface FileToSave {
  /** The file's name, with its extension. */
  name: string;
  mime: string;
  /** Joined in order, the file's text (UTF-8). */
  chunks: readonly string[];
  /** The share sheet's title, where the platform shows one. */
  title: string;
}

/**
 * Hands a made file to the user: a download in a browser, the share sheet on Android (to keep
 * it, mail it, open it in another app). Rejects when the platform cannot do either.
 */
export interface SaveFileApi {
  saveFile(file: FileToSave): Promise<void>;
}

export { saveFile } from './SaveFileImpl';
