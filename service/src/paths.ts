import { join } from 'node:path';

// Where the service keeps its files inside the data folder.

export const databaseFileIn = (dataDir: string): string => join(dataDir, 'sandbox.db');

/** Served under /images/: pictures, agreement pages and uploads. */
export const imagesDirIn = (dataDir: string): string => join(dataDir, 'images');

/** The buyer's uploaded pictures, served under /images/upload/. */
export const uploadDirIn = (dataDir: string): string => join(imagesDirIn(dataDir), 'upload');
