// Picked files under temporary paths: the picker hands out object addresses (blob:) and keeps
// the file behind each, so that a later upload can read it with its own name and type.
const files = new Map<string, File>()

/** a temporary path for the file, readable by later uploads of this session */
export function keepTempFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** the file behind a temporary path handed out by keepTempFile */
export function tempFile(path: string): File | undefined {
  return files.get(path)
}
