/** Picked files on the web are blob: or data: URIs, which the browser reads back itself. */
export async function openLocalFile(uri: string): Promise<Blob | null> {
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}
