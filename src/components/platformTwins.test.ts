import fs from 'node:fs';
import path from 'node:path';

const srcRoot = path.join(__dirname, '..');

function files(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

// Metro tries the platform file and the plain file one extension at a time: beside X.ts, a twin
// X.web.tsx is never reached (X.ts wins at ".ts"), so a twin must share its sibling's extension.
describe('web twins', () => {
  it('each share the extension of the native file beside them', () => {
    const all = files(srcRoot);
    const twins = all.filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
    const mismatched = twins.filter((twin) => !all.includes(twin.replace(/\.web\.(tsx?)$/, '.$1')));
    expect(mismatched.map((file) => path.relative(srcRoot, file))).toEqual([]);
  });
});
