/** The text after the last "/" of a path: the name a picked file is uploaded under. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
