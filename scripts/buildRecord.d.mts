// Types of buildRecord.mjs for the TypeScript that tests it.
export function upToDate(root: string, record: string, outputs: string[]): boolean;
export function writeRecord(root: string, record: string, files: string[]): void;
