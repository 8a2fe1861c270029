/**
 * The file name as one path segment: separators become "_", so that a configured name can never
 * write outside the folder it is meant for.
 */
export function safeFileName(name: string): string {
  const flat = name.replace(/[/\\\0]/g, '_').trim();
  return flat === '' || flat === '.' || flat === '..' ? 'picture' : flat;
}
