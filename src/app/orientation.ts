/** A browser window turns with its device on its own. */
export async function allowAllOrientations(): Promise<void> {}
