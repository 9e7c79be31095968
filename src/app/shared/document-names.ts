/**
 * How the documents zone names a document on the phone. Kept apart from `file-names.ts`, which
 * the first screen loads (the update download), so that these rules come with the zone only.
 */

/** The badge of a document of the documents zone: its colour class and its text. */
export interface DocumentSuffix {
  suffixClass: string;
  suffixText: string;
}

/** Extensions the badge knows, and the extension a document of that kind is saved with. */
const DOCUMENT_SUFFIXES: Record<string, DocumentSuffix> = {
  doc: { suffixClass: 'docx-bg', suffixText: 'docx' },
  docx: { suffixClass: 'docx-bg', suffixText: 'docx' },
  pdf: { suffixClass: 'pdf-bg', suffixText: 'pdf' },
  xls: { suffixClass: 'xls-bg', suffixText: 'xls' },
  xlsx: { suffixClass: 'xls-bg', suffixText: 'xls' },
  csv: { suffixClass: 'xls-bg', suffixText: 'xls' },
  pptx: { suffixClass: 'ppt-bg', suffixText: 'ppt' },
  zip: { suffixClass: 'zip-bg', suffixText: 'zip' },
};

/** The extension of a stored file name: what follows its last dot, in lower case ("" without a dot). */
function extensionOf(name: string): string {
  const text = String(name ?? '');
  const at = text.lastIndexOf('.');
  return at < 0 ? '' : text.slice(at + 1).toLowerCase();
}

function knownSuffix(extension: string): DocumentSuffix | undefined {
  return Object.hasOwn(DOCUMENT_SUFFIXES, extension) ? DOCUMENT_SUFFIXES[extension] : undefined;
}

/** The badge for a document's stored file name; an unknown extension gets an empty, unstyled one. */
export function documentSuffix(name: string): DocumentSuffix {
  return knownSuffix(extensionOf(name)) ?? { suffixClass: 'no', suffixText: '' };
}

/** What cannot stand in a document's saved name: separators, control characters, and "?" (the transfer cuts a name there). */
const UNSAFE_IN_NAME = /[/\\?\u0000-\u001f\u007f-\u009f]/g;

/**
 * The name a document of the documents zone is saved under, looked up by ("查看") and opened
 * with: its title, cleaned so that it stays one file inside the documents folder ("/", "\",
 * "..", "?" and control characters go), a dot, and the badge's extension. An extension the badge
 * does not know is kept as the stored file had it, so the phone still knows what opens it.
 */
export function documentFileName(doc: { DIsplayName: string; Name: string }): string {
  const title = String(doc.DIsplayName ?? '').replace(UNSAFE_IN_NAME, '').replace(/\.{2,}/g, '').trim();
  const name = String(doc.Name ?? '');
  const own = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).replace(UNSAFE_IN_NAME, '') : '';
  const extension = knownSuffix(own.toLowerCase())?.suffixText ?? own;
  const base = title === '' || title === '.' ? 'file' : title;
  return extension ? `${base}.${extension}` : base;
}
