/** The browser has no file:// access; picked files live as blob: or data: URIs. */
export async function fileExists(uri: string): Promise<boolean> {
  void uri;
  return true;
}
