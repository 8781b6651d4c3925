/** Removes GPX export files left over from earlier exports. Never fails outward. */
export async function removeStaleExports(): Promise<void> {
  // Export files arrive with the GPX exchange; until then there is nothing to remove.
}
