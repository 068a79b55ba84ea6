// Types of zip.mjs for the TypeScript that imports it.

export interface ZipEntry {
  name: string;
  data: Uint8Array | string;
  date?: Date;
}
export declare function crc32(bytes: Uint8Array): number;
export declare function zip(entries: ZipEntry[]): Buffer;
export declare function pluginEntries(pluginDir: string): ZipEntry[];
