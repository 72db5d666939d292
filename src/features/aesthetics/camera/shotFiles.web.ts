/** The web build holds shots as Blobs in memory: there is no file to delete. */
export function deleteShotFile(): void {}
