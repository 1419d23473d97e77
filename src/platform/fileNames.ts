const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
};

/**
 * The name a shared file goes under: a bare name, without folders or anything a file system
 * refuses; "arquivo" and the type's extension when none is given.
 */
export function shareableFileName(fileName: string | undefined, mimeType: string): string {
  const given = fileName
    ?.split(/[\\/]/)
    .pop()
    ?.replace(/[:*?"<>|\u0000-\u001f\u007f]/g, '')
    .trim();
  if (given && given !== '.' && given !== '..') return given;
  const extension = EXTENSIONS[mimeType];
  return extension ? `arquivo.${extension}` : 'arquivo';
}
