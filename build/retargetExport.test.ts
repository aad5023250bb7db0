/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { retargetExport, retargetText } from './retargetExport';

describe('retargetText', () => {
  it.each([
    ['"http://127.0.0.1:65530/graphql"', '"http://127.0.0.1:41000/graphql"'],
    ['"ws://127.0.0.1:65530/firebase"', '"ws://127.0.0.1:41000/firebase"'],
    ['"http://localhost:65530/graphql"', '"http://localhost:41000/graphql"'],
    [
      'a="http://127.0.0.1:65530",b="http://127.0.0.1:65530"',
      'a="http://127.0.0.1:41000",b="http://127.0.0.1:41000"',
    ],
    // Other ports and other hosts stay as they are.
    ['"http://127.0.0.1:655301/x"', '"http://127.0.0.1:655301/x"'],
    ['"http://127.0.0.1:8088/graphql"', '"http://127.0.0.1:8088/graphql"'],
    ['"https://example.com:65530/"', '"https://example.com:65530/"'],
    ['x=65530', 'x=65530'],
  ])('%s', (text, moved) => {
    // A match needs `//`, a local host and the whole port. So 655301 stays, because a digit
    // follows 65530; example.com fails on the host, and `x=65530` has no address before the
    // number.
    expect(retargetText(text, 65530, 41000)).toBe(moved);
  });
});

describe('retargetExport', () => {
  it('copies the export with its addresses moved and leaves the source and binary files alone', () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'retarget-'));
    try {
      const source = path.join(work, 'web');
      const scripts = path.join(source, '_expo/static/js/web');
      // The script sits several folders deep, so it is rewritten only if the walk descends into
      // subfolders.
      fs.mkdirSync(scripts, { recursive: true });
      const script = 'const s={"graphql":"http://127.0.0.1:65530/graphql"};';
      fs.writeFileSync(path.join(scripts, 'index-abc.js'), script);
      fs.writeFileSync(
        path.join(source, 'index.html'),
        '<script src="/_expo/static/js/web/index-abc.js"></script>',
      );
      const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x3a, 0x36, 0x35, 0x35, 0x33, 0x30]);
      fs.writeFileSync(path.join(source, 'logo.png'), image);

      const target = path.join(work, 'worker-1');
      // The target does not exist yet; the recursive copy creates it, and the rewriting then
      // happens inside that copy.
      retargetExport(source, target, 65530, 41000);

      expect(fs.readFileSync(path.join(target, '_expo/static/js/web/index-abc.js'), 'utf8')).toBe(
        'const s={"graphql":"http://127.0.0.1:41000/graphql"};',
      );
      // The page holds no local address, so its text comes out of the retargeting equal and the
      // copied file is not written again.
      expect(fs.readFileSync(path.join(target, 'index.html'), 'utf8')).toContain('index-abc.js');
      // Compared as bytes: .png is not among the text extensions, so the file is only copied.
      // Passing it through a utf8 read and write could alter bytes that are not valid text.
      expect(fs.readFileSync(path.join(target, 'logo.png')).equals(image)).toBe(true);
      // The source must keep port 65530, because further copies for other back ends start from it
      // and look for that port.
      expect(fs.readFileSync(path.join(scripts, 'index-abc.js'), 'utf8')).toBe(script);
    } finally {
      // Runs after a failed expectation too, so no temporary folder is left behind.
      fs.rmSync(work, { recursive: true, force: true });
    }
  });
});
