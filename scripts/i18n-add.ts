// Adds or updates translation keys in the three language files at once.
// Usage: node --import tsx scripts/i18n-add.ts keys.json
//   keys.json: { "some_key": { "en": "...", "zh": "...", "mm": "..." }, ... }
// New keys go at the end; existing keys keep their place. Burmese texts are Zawgyi-encoded.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';

const LANGS = ['mm', 'zh', 'en'] as const;
const file = (lang: string) => `public/resources/lang/I18n_${lang}.json`;

const input = JSON.parse(readFileSync(process.argv[2], 'utf8')) as Record<string, Record<string, string>>;
for (const [key, texts] of Object.entries(input)) {
  for (const lang of LANGS) {
    if (typeof texts[lang] !== 'string') throw new Error(`"${key}" has no ${lang} text`);
  }
}
for (const lang of LANGS) {
  const path = file(lang);
  const table = existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>) : {};
  for (const [key, texts] of Object.entries(input)) table[key] = texts[lang];
  writeFileSync(`${path}.tmp`, `${JSON.stringify(table, null, 2)}\n`);
  renameSync(`${path}.tmp`, path);
}
console.log(`${Object.keys(input).length} keys written to ${LANGS.map(file).join(', ')}`);
