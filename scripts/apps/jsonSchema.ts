// apps/app.schema.json, made from the description's schema: `npm run schema` writes it, and
// a unit test fails while the checked-in file differs from what the schema makes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { PROJECT_APPS_DIR } from './folders.ts';
import { appDescriptionSchema } from './schema.ts';

export const SCHEMA_FILE = join(PROJECT_APPS_DIR, 'app.schema.json');

/** The JSON Schema text of an app description, as checked in. */
export function jsonSchemaText(): string {
  const schema = z.toJSONSchema(appDescriptionSchema, { target: 'draft-2020-12', io: 'input', unrepresentable: 'throw' });
  return `${JSON.stringify({ $id: 'app.schema.json', ...schema }, null, 2)}\n`;
}

if (process.argv[1] === import.meta.filename) {
  writeFileSync(SCHEMA_FILE, jsonSchemaText());
  console.log(`wrote apps/app.schema.json`);
}
