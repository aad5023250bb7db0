// Twin of myanmarFont.ts. Browsers often have no Myanmar font, so the web app brings Noto Sans Myanmar.
import regular from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2';
import bold from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-700-normal.woff2';
import { Asset } from 'expo-asset';

const STYLE_ID = 'myanmar-font';
const MYANMAR_RANGE = 'U+1000-109F, U+200C-200D, U+25CC, U+A92E, U+A9E0-A9FE, U+AA60-AA7F';

// react-native-web draws text in the system stack '-apple-system, BlinkMacSystemFont, "Segoe UI",
// Roboto, Helvetica, Arial, sans-serif', and the browser picks a font per character down that stack;
// on Linux, Helvetica and Arial resolve to a Latin font that then claims Myanmar text as well (boxes).
// So "Segoe UI", the first family that names an ordinary font, is declared anew: the installed Segoe
// UI for every character (where there is one) and the bundled font for Myanmar ones (the later rule
// wins where ranges overlap). Myanmar text renders on any machine and no style has to change.
function fontFaces(regularUri: string, boldUri: string): string {
  const localSegoe = "local('Segoe UI'), local('SegoeUI')";
  const myanmar = (uri: string, weight: number) =>
    `@font-face { font-family: "Segoe UI"; font-style: normal; font-weight: ${weight}; font-display: swap; ` +
    `src: url('${uri}') format('woff2'); unicode-range: ${MYANMAR_RANGE}; }`;
  return [
    `@font-face { font-family: "Segoe UI"; font-weight: 400; src: ${localSegoe}; }`,
    `@font-face { font-family: "Segoe UI"; font-weight: 700; src: local('Segoe UI Bold'), local('SegoeUI-Bold'); }`,
    myanmar(regularUri, 400),
    myanmar(boldUri, 700),
  ].join('\n');
}

/** Adds the bundled Myanmar font to the page, once. */
export function loadMyanmarFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaces(Asset.fromModule(regular).uri, Asset.fromModule(bold).uri);
  document.head.appendChild(style);
}
