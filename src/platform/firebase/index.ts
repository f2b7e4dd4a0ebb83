/** Web has no Firebase services; their adapters fall back to the debug log and defaults. */
export async function initializeFirebase(): Promise<boolean> {
  return false;
}
