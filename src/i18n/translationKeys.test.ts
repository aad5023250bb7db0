/*
 * Reads the app's source files as plain text, picks out the literal translation keys they ask for,
 * and fails when one is neither in the table nor in the list of keys shown as themselves. A key
 * held in a variable or built by interpolation is not seen.
 */
import fs from 'node:fs';
import path from 'node:path';

import { translationTable } from './translationTable';

// Keys that screens ask for although the table lacks them: they show as the key itself.
const keysShownAsThemselves = [
  'Next',
  'cancel',
  'ok',
  'contactInfo',
  'expired',
  'home',
  'member',
  'membershipSubscriptionIsExpired',
  'membershipSubscriptionInActive',
  'message',
  'point',
  'points',
  'redeem',
];

const srcRoot = path.join(__dirname, '..');

/**
 * Walks the folders depth first. Test files are left out, since sample keys like those below would
 * count as real requests.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Literal keys asked for in a source text: `stringer.v('key')`, `v("key")`, `textId="key"`. */
function requestedKeys(source: string): string[] {
  // Group 1 is the opening quote, which \1 demands again at the end; group 2 is the key. The \b
  // keeps dev('x') from matching.
  const patterns = [/\bv\(\s*(['"`])([^'"`\\$]*)\1\s*\)/g, /\btextId=\{?\s*(['"`])([^'"`\\$]*)\1/g];
  return patterns.flatMap((pattern) => [...source.matchAll(pattern)].map((match) => match[2]));
}

describe('translation keys asked for by the code', () => {
  it('finds literal keys in the forms the code uses', () => {
    const sample = `stringer.v('noData'); props.stringer.v("welcome"); v(\`home\`); <IntlText textId="call" />;
      <IntlText textId={'stores'} />; dev('x'); stringer.v(key); stringer.v(\`\${k}\`);`;
    expect(requestedKeys(sample)).toEqual(['noData', 'welcome', 'home', 'call', 'stores']);
  });

  it('are all in the table or known to be shown as themselves', () => {
    const known = new Set([...Object.keys(translationTable), ...keysShownAsThemselves]);
    // Each miss is reported as "relative path: key", so the failure says where to look.
    const unknown = sourceFiles(srcRoot).flatMap((file) =>
      requestedKeys(fs.readFileSync(file, 'utf8'))
        .filter((key) => !known.has(key))
        .map((key) => `${path.relative(srcRoot, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
