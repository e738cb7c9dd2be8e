// `npm run names`: refuses two files in one folder whose names, without the extension, differ
// only in case (`billCard.ts` beside `BillCard.tsx`). On the case-insensitive disks where iOS
// builds run, an import of one of them may open the other.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const stem = file => {
  const base = path.posix.basename(file);
  // `X.web.tsx` and `X.tsx` are one module for the import; the platform suffix goes with the extension.
  return path.posix.join(path.posix.dirname(file), base.replace(/(\.(web|native|ios|android))?\.[^.]+$/, ''));
};

function sameButCase(names, nameOf) {
  const byKey = new Map();
  for (const name of names) {
    const key = nameOf(name).toLowerCase();
    if (!byKey.has(key)) byKey.set(key, []);
    byKey.get(key).push(name);
  }
  return [...byKey.values()].filter(group => new Set(group.map(nameOf)).size > 1);
}

/** The groups of paths (files by stem, and folders) that are the same but for case. */
export function caseCollisions(files) {
  const folders = new Set();
  for (const file of files) {
    for (let dir = path.posix.dirname(file); dir !== '.'; dir = path.posix.dirname(dir)) folders.add(dir);
  }
  return [...sameButCase([...folders], dir => dir), ...sameButCase(files, stem)];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { encoding: 'utf8' })
    .split('\n')
    // the work tree as it is: a file deleted but not yet committed is gone
    .filter(file => file && fs.existsSync(file));
  const collisions = caseCollisions(files);
  for (const group of collisions) console.error(`Names that differ only in case: ${group.join(', ')}`);
  if (collisions.length) {
    console.error('Rename one of each group: a case-insensitive disk cannot tell them apart.');
    process.exit(1);
  }
  console.log(`✔ no file names that differ only in case (${files.length} files)`);
}
