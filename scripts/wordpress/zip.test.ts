/*
 * Checks the zip writer by taking its archives apart again with a separate reader, `unzip`, that
 * follows the header offsets itself. CRC-32 is pinned to known values on its own, so the round
 * trip can use the same function to judge the recorded checksums. The folder test builds a small
 * plugin tree on disk and compares the names collected from it, order included.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateRawSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { crc32, pluginEntries, zip } from './zip.mjs';

/** Reads an archive the way an unzipper does: from the end record, through the directory. */
function unzip(archive: Buffer): { name: string; data: Buffer; crc: number }[] {
  // Without an archive comment the end record is exactly 22 bytes, so its signature has to sit
  // that far from the end.
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  expect(end).toBe(archive.length - 22);
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  const files = [];
  for (let index = 0; index < count; index += 1) {
    expect(archive.readUInt32LE(at)).toBe(0x02014b50);
    const method = archive.readUInt16LE(at + 10);
    const crc = archive.readUInt32LE(at + 16);
    const packedSize = archive.readUInt32LE(at + 20);
    const size = archive.readUInt32LE(at + 24);
    const nameLength = archive.readUInt16LE(at + 28);
    const extraLength = archive.readUInt16LE(at + 30);
    const commentLength = archive.readUInt16LE(at + 32);
    const local = archive.readUInt32LE(at + 42);
    const name = archive.toString('utf8', at + 46, at + 46 + nameLength);
    expect(archive.readUInt32LE(local)).toBe(0x04034b50);
    expect(archive.toString('utf8', local + 30, local + 30 + nameLength)).toBe(name);
    // The local header carries its own extra-field length, so the body is located from there and
    // not from the directory's value. For the first entry, with its 17-byte name, that is 0 + 30 +
    // 17 + 0 = 47.
    const start = local + 30 + nameLength + archive.readUInt16LE(local + 28);
    const body = archive.subarray(start, start + packedSize);
    // Method 8 is bare deflate with no zlib header, which is why the raw inflater is needed.
    const data = method === 8 ? inflateRawSync(body) : Buffer.from(body);
    expect(data.length).toBe(size);
    files.push({ name, data, crc });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return files;
}

describe('the plugin zip', () => {
  let dir: string | undefined;
  // Only the folder test sets `dir`; resetting it keeps later runs of this hook from removing it
  // again.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it.each([
    ['the standard check value', '123456789', 0xcbf43926],
    ['nothing', '', 0],
    ['one letter', 'a', 0xe8b7be43],
  ])('CRC-32 of %s', (_name, text, expected) => {
    expect(crc32(Buffer.from(text))).toBe(expected);
  });

  it('unpacks to the same files, compressed or stored, with UTF-8 names', () => {
    // The repeated PHP lines take the deflate path. The empty file is stored, because even an
    // empty deflate stream takes more than zero bytes.
    const entries = [
      { name: 'tidora/tidora.php', data: '<?php\n' + 'echo 1;\n'.repeat(500) },
      // Random bytes do not shrink: kept stored.
      { name: 'tidora/assets/noise.bin', data: Buffer.from(Array.from({ length: 300 }, (_, i) => (i * 7919) % 251)) },
      { name: 'tidora/languages/tidora-fr_FR.po', data: 'msgid "Réglages"\n' },
      { name: 'tidora/empty.txt', data: '' },
    ];
    const files = unzip(zip(entries));
    expect(files.map((file) => file.name)).toEqual(entries.map((entry) => entry.name));
    files.forEach((file, index) => {
      expect(file.data.equals(Buffer.from(entries[index].data))).toBe(true);
      expect(file.crc).toBe(crc32(file.data));
    });
  });

  it('takes the plugin files and leaves out dot files, backups and tests', () => {
    dir = mkdtempSync(join(tmpdir(), 'tidora-zip-'));
    mkdirSync(join(dir, 'includes'));
    mkdirSync(join(dir, 'tests'));
    mkdirSync(join(dir, '.git'));
    for (const file of ['tidora.php', 'readme.txt', 'includes/common.php', 'includes/common.php.orig', '.DS_Store']) {
      writeFileSync(join(dir, file), 'x');
    }
    writeFileSync(join(dir, 'tests', 'a.php'), 'x');
    writeFileSync(join(dir, '.git', 'HEAD'), 'x');
    // Entries are sorted within each folder and a subfolder is walked at its own place, so
    // `includes/` comes before `readme.txt`. Skipping `tests` and `.git` by name drops everything
    // below them.
    expect(pluginEntries(dir).map((entry) => entry.name)).toEqual([
      'tidora/includes/common.php',
      'tidora/readme.txt',
      'tidora/tidora.php',
    ]);
  });
});
