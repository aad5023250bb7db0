// npm run export:web: the production web app in dist/, with the build choices of this shell.
import path from 'node:path';

import { BUILD_CHOICES, exportWebApp } from '../build/webBundle';

const choices = Object.fromEntries(
  BUILD_CHOICES.flatMap((name) => (process.env[name] ? [[name, process.env[name]]] : [])),
);
console.log('Exporting the web app to dist/ ...');
exportWebApp(path.resolve(__dirname, '..', 'dist'), choices);
console.log('Done.');
