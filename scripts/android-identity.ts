// Writes the app's identity where the Android build reads it (android/app/app-identity.json, not committed).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidIdentity } from '../capacitor.config';

const target = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'android', 'app', 'app-identity.json');
writeFileSync(target, `${JSON.stringify(androidIdentity, null, 2)}\n`);
console.log(`android: ${path.relative(process.cwd(), target)} (${androidIdentity.applicationId} ${androidIdentity.versionName} (${androidIdentity.versionCode}))`);
