// One web export serves several local back ends side by side (the browser tests' workers): the
// export bakes its back end's address into the scripts, so each copy gets its own server's port.
import fs from 'node:fs';
import path from 'node:path';

const TEXT_FILES = /\.(html|js|json|css|map|txt)$/;

/** `text` with every local address on `fromPort` (127.0.0.1 and localhost, any scheme) moved to `toPort`. */
export function retargetText(text: string, fromPort: number, toPort: number): string {
  return text.replace(
    new RegExp(`(//(?:127\\.0\\.0\\.1|localhost)):${fromPort}(?![0-9])`, 'g'),
    `$1:${toPort}`,
  );
}

/** Copies the export in `sourceDir` to `targetDir`, its local addresses moved from `fromPort` to `toPort`. */
export function retargetExport(sourceDir: string, targetDir: string, fromPort: number, toPort: number): void {
  fs.cpSync(sourceDir, targetDir, { recursive: true });
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (TEXT_FILES.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        const moved = retargetText(text, fromPort, toPort);
        if (moved !== text) fs.writeFileSync(file, moved);
      }
    }
  };
  walk(targetDir);
}
