// Where the files of a view or a page live, relative to the shell page.

/** "view" for a view's files, "page" for a page's. */
export type FileType = "view" | "page";

export function markupPath(inName: string, inType: FileType): string {
  return `html/${inType}s/${inName}.html`;
}

export function styleSheetPath(inName: string, inType: FileType): string {
  return `css/${inType}s/${inName}.css`;
}

export function classFilePath(inName: string, inType: FileType): string {
  return `js/${inType}s/${inName}.js`;
}

/** The `kr-key` of an inserted style sheet: "list-view", "home-page". */
export function styleSheetKey(inName: string, inType: FileType): string {
  return `${inName}-${inType}`;
}

/**
 * Class files are run as script, so only plain file names are fetched: letters, digits, "_", "." and
 * "-", never "..", so no name can leave the script folder.
 */
export function isSafeClassFileName(inName: string): boolean {
  return /^[A-Za-z0-9_.-]+$/.test(inName) && !inName.includes("..");
}
