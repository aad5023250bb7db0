// The Ionicons glyphs the app names. The icon's type admits only the family's names, so every name
// the app draws is a string literal somewhere in src/; the web export ships a map of those instead
// of the family's whole map (over 1,300 glyphs, on the first screen).
const fs = require('node:fs');
const path = require('node:path');

const FULL_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

/**
 * The entries of `glyphMap` whose names appear as string literals in `sources`.
 * @param {readonly string[]} sources
 * @param {Record<string, number>} glyphMap
 * @returns {Record<string, number>}
 */
function usedGlyphs(sources, glyphMap) {
  const used = {};
  for (const source of sources) {
    for (const match of source.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      const name = match[1];
      if (Object.prototype.hasOwnProperty.call(glyphMap, name)) used[name] = glyphMap[name];
    }
  }
  return used;
}

function sourcesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(full);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [fs.readFileSync(full, 'utf8')] : [];
  });
}

/** Writes the map of the glyphs `srcDir` names into `outDir`; returns the full map's path and the written one's. */
function writeUsedIonGlyphs(srcDir, outDir) {
  const glyphMap = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8'));
  const used = usedGlyphs(sourcesUnder(srcDir), glyphMap);
  fs.mkdirSync(outDir, { recursive: true });
  const out = path.join(outDir, 'Ionicons.json');
  // Through a rename: exports of this checkout running side by side never read half a file.
  const partial = `${out}.${process.pid}`;
  fs.writeFileSync(partial, JSON.stringify(used));
  fs.renameSync(partial, out);
  return { fullMap: FULL_MAP, usedMap: out };
}

module.exports = { usedGlyphs, writeUsedIonGlyphs };
