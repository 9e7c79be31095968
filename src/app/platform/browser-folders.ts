/** A file of a phone folder: its name, the address to open it by, and when it was last written. */
export interface SavedFile {
  name: string;
  uri: string;
  /** Milliseconds since 1970. */
  mtime: number;
}

/** The folders the browser stand-ins keep ("base:folder" → name → file). */
type Folders = Map<string, Map<string, SavedFile>>;

/*
 * How the browser stand-ins keep phone folders, so that a listing of a folder sees what a
 * download saved there (with the time it was written, as a phone's file system would tell).
 * Only the stand-ins that download or list load this; the folders themselves live in
 * `BrowserFiles`, which both share.
 */

function folderOf(folders: Folders, base: string, path: string, create: boolean): Map<string, SavedFile> | undefined {
  const key = base + ':' + path.replace(/^\/+|\/+$/g, '');
  let folder = folders.get(key);
  if (!folder && create) folders.set(key, (folder = new Map()));
  return folder;
}

/** Keeps the file (already under its address) as saved at this path of the base. */
export function saveInFolder(folders: Folders, base: string, path: string, uri: string): void {
  const at = path.lastIndexOf('/');
  const name = path.slice(at + 1);
  folderOf(folders, base, at < 0 ? '' : path.slice(0, at), true)!.set(name, { name, uri, mtime: Date.now() });
}

/** Makes the folder (empty) unless it exists. */
export function makeFolder(folders: Folders, base: string, path: string): void {
  folderOf(folders, base, path, true);
}

/** The files of a folder, or null when there is no such folder. */
export function listFolder(folders: Folders, base: string, path: string): SavedFile[] | null {
  const folder = folderOf(folders, base, path, false);
  return folder ? [...folder.values()] : null;
}
