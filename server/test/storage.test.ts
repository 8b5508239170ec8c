/*
 * Runs a server with its store on disk and looks at the files themselves: their permission bits,
 * the order and content of uploaded photos, and their removal with the listing. One server serves
 * all the tests, so uploads made by one are still there for the next. The first test expects
 * exactly one upload and therefore has to stay ahead of those that add more.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PNG_1PX, startServer, type TestServer } from './helpers';

/** The data directory on disk: what it holds is its owner's alone, and nothing outlives its listing. */

let s: TestServer;
let dir: string;

before(async () => {
  // Only the outer directory is made here. `data` is left to startServer, so the mode checked
  // later is not one this test has set.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-storage-'));
  s = await startServer({ memory: false, dataDir: path.join(dir, 'data') });
});
after(async () => {
  // The server closes first, because it holds files in the directory that is then removed.
  await s.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Keeps the nine permission bits and drops the file type: 0o100600 becomes 0o600, which prints as
 * '600' in octal.
 */
const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

describe('the data directory', () => {
  test('the store, its journal, the signing secret and the uploads are readable by their owner only', async () => {
    const { access } = await s.login();
    const listing = (await s.get('/object/my?page=1&page_size=1', { token: access })).body.results[0];
    const form = new FormData();
    form.append('images', new Blob([new Uint8Array(PNG_1PX)], { type: 'image/png' }), 'a.png');
    // No Content-Type is set: fetch adds it for a FormData body, together with the boundary the
    // server needs to split the parts.
    const res = await fetch(`${s.base}/object/${listing.id}/update-with-images`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${access}` },
      body: form,
    });
    assert.equal(res.status, 200);

    const data = path.join(dir, 'data');
    const uploads = fs.readdirSync(path.join(data, 'uploads'));
    assert.equal(uploads.length, 1);
    // SQLite keeps the -wal file while the database is open, so this check needs the server still
    // running.
    const files = ['standin.sqlite', 'standin.sqlite-wal', 'jwt-secret', path.join('uploads', uploads[0])];
    for (const file of files) assert.equal(modeOf(path.join(data, file)).toString(8), '600', file);
    for (const folder of ['', 'uploads'])
      assert.equal(modeOf(path.join(data, folder)).toString(8), '700', folder || 'the data directory');
  });

  test('photos are stored in the order of their parts, whatever their sizes', async () => {
    // Largest first: were the files written side by side and kept in the order their writes
    // finished, the small ones would come out ahead.
    const sizes = [3 * 1024 * 1024, 700 * 1024, 90 * 1024, 8 * 1024, 300, 2 * 1024 * 1024];
    const files = sizes.map((size, i) => {
      // Each file is filled with its own byte value, 1 to 6, so two swapped photos differ in
      // content. The first eight bytes are then taken from the real PNG, so that the file starts
      // like one.
      const bytes = Buffer.alloc(size, i + 1);
      PNG_1PX.copy(bytes, 0, 0, 8);
      return bytes;
    });
    const { access } = await s.login();
    const listing = (await s.get('/object/my?page=1&page_size=1', { token: access })).body.results[0];
    const form = new FormData();
    form.append('cf[images]', '[]');
    files.forEach((bytes, i) => {
      form.append('images', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), `part-${i}.png`);
      form.append('image_titles', '');
    });
    const res = await fetch(`${s.base}/object/${listing.id}/update-with-images`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${access}` },
      body: form,
    });
    assert.equal(res.status, 200, await res.text());
    const images = (await s.get(`/object/${listing.id}/images?limit=50`, { token: access })).body.images as {
      original: string;
    }[];
    // The count has to equal the six parts sent, so photos the listing had before must not remain.
    assert.equal(images.length, files.length);
    const stored = await Promise.all(
      images.map(async (image) => Buffer.from(await (await fetch(image.original)).arrayBuffer())),
    );
    // Lengths are compared first: a wrong order then fails with six readable numbers, not with
    // megabytes of bytes.
    assert.deepEqual(
      stored.map((bytes) => bytes.length),
      sizes,
    );
    stored.forEach((bytes, i) => assert.ok(bytes.equals(files[i]), `photo ${i + 1} holds part ${i + 1}`));
  });

  test('a deleted listing takes its uploaded files off the disk', async () => {
    const { access } = await s.login();
    const listing = (await s.get('/object/my?page=1&page_size=1', { token: access })).body.results[0];
    const form = new FormData();
    form.append('images', new Blob([new Uint8Array(PNG_1PX)], { type: 'image/png' }), 'b.png');
    assert.equal(
      (
        await fetch(`${s.base}/object/${listing.id}/update-with-images`, {
          method: 'PATCH',
          headers: { Authorization: `Bearer ${access}` },
          body: form,
        })
      ).status,
      200,
    );
    const images = (await s.get(`/object/${listing.id}/images?limit=50`, { token: access })).body.images as {
      original: string;
    }[];
    // A listing may also have images from elsewhere. Those under /media/up/ are matched to the
    // uploads directory by the last part of their URL.
    const names = images.filter((i) => i.original.includes('/media/up/')).map((i) => i.original.split('/').pop()!);
    assert.ok(names.length > 0);
    const uploads = path.join(dir, 'data', 'uploads');
    // Without this check, finding the files absent after the delete would prove nothing.
    for (const name of names) assert.ok(fs.existsSync(path.join(uploads, name)));
    assert.equal(
      (await s.send('PATCH', `/object/${listing.id}/status/deleted`, undefined, { token: access })).status,
      200,
    );
    for (const name of names) assert.ok(!fs.existsSync(path.join(uploads, name)), `${name} is gone`);
  });
});
