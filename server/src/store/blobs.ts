/*
 * Keeps picture bytes under random names made here, in memory or as files in one directory, behind
 * the same four calls. What put returns is the name that get and remove later need. A name outside
 * the fixed pattern reads as missing, so one with slashes or dots never becomes a path. sniffImage
 * works apart from the stores and gives an extension the pattern accepts.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Uploaded pictures, stored under names the server chooses (never the client's file name). */
export interface BlobStore {
  put(bytes: Buffer, ext: string): string;
  get(name: string): Buffer | null;
  remove(name: string): void;
  clear(): void;
}

/**
 * The extensions must cover those sniffImage returns; get refuses a picture stored under another
 * one.
 */
const NAME_RE = /^[a-f0-9]{32}\.(jpg|png|webp)$/;

export function isBlobName(name: string): boolean {
  return NAME_RE.test(name);
}

function newName(ext: string): string {
  // 16 random bytes make 32 hex digits, the length NAME_RE demands.
  return `${randomBytes(16).toString('hex')}.${ext}`;
}

export class MemoryBlobStore implements BlobStore {
  private readonly blobs = new Map<string, Buffer>();

  put(bytes: Buffer, ext: string): string {
    const name = newName(ext);
    this.blobs.set(name, bytes);
    return name;
  }

  get(name: string): Buffer | null {
    return isBlobName(name) ? (this.blobs.get(name) ?? null) : null;
  }

  remove(name: string): void {
    this.blobs.delete(name);
  }

  clear(): void {
    this.blobs.clear();
  }
}

export class FileBlobStore implements BlobStore {
  constructor(private readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  }

  /**
   * The wx flag makes the write fail if the name exists, so a stored picture is never overwritten.
   */
  put(bytes: Buffer, ext: string): string {
    const name = newName(ext);
    // Served through the stand-in only; nobody else on the machine needs to read them.
    fs.writeFileSync(path.join(this.dir, name), bytes, { flag: 'wx', mode: 0o600 });
    return name;
  }

  get(name: string): Buffer | null {
    if (!isBlobName(name)) return null;
    try {
      return fs.readFileSync(path.join(this.dir, name));
    } catch {
      return null;
    }
  }

  remove(name: string): void {
    if (isBlobName(name)) fs.rmSync(path.join(this.dir, name), { force: true });
  }

  clear(): void {
    // Files whose names do not fit the pattern stay in the directory.
    for (const name of fs.readdirSync(this.dir))
      if (isBlobName(name)) fs.rmSync(path.join(this.dir, name), { force: true });
  }
}

/** The picture type by its first bytes; null for anything that is not JPEG, PNG or WebP. */
export function sniffImage(bytes: Buffer): { mime: string; ext: 'jpg' | 'png' | 'webp' } | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', ext: 'png' };
  }
  // Bytes 4 to 7 hold the RIFF length, which varies, so the comparison skips them.
  if (bytes.length >= 12 && bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP') {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return null;
}
