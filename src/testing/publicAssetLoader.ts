// Unit tests in Node read the app's assets straight from public/.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { AssetLoader } from '../localization/Translate.ts';

const PUBLIC = new URL('../../public/', import.meta.url);

export const publicAssetLoader: AssetLoader = (path) => readFile(fileURLToPath(new URL(path, PUBLIC)), 'utf8');
